// The customer's order record as plain rules: the list and the detail only call them.
export * from './read'
export * from './codes'
export * from './fees'
export * from './time'
export * from './address'
export * from './card'
export * from './detail'
export * from './pay-target'
