// Booking rules as plain functions: the booking page only calls them.
export * from './values'
export * from './days'
export * from './occupancy'
export * from './points'
export * from './services'
export * from './amounts'
export * from './quote'
export * from './submit'
