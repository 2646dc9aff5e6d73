/** The notice of every failed step of the terms screens. */
export const TERMS_FAILED = 'Ha ocurrido un error, intentalo mas tarde!';
