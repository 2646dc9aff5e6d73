/** The package screens' own repeated texts. */
export const TRACK = 'Rastrear';
export const RATE = 'Calificar';
