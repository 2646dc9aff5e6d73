/** The support screens' own repeated texts. */
export const TECH_SUPPORT = 'Soporte técnico';
