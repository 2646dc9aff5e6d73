/** The calculators' titles (the menu's loading frame shows them too) and shared labels. */
export const FREIGHT_TITLE = 'Calculadora de Flete';
export const VOLUMETRIC_TITLE = 'Calculadora VLB';
export const WAREHOUSE = 'Buzón';
