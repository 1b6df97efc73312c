// The service address the production e2e build is made with; the browser test intercepts it.
export const PRODUCTION_SERVICE = 'http://api.sova.test'
export const PRODUCTION_OUT_DIR = 'dist-prod'
