// Where the help pages' own icons (categories, feedback types) are served from.
export const HELP_ICONS = '/pages/help/static/help/'
