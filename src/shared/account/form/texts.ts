/** The labels both account forms (the profile and a sub-account) and their rules share. */
export const FULL_NAME = 'Nombre Completo';
export const EMAIL_ADDRESS = 'Correo Electrónico';
export const NOTICE_EMAILS = 'Correos para recibir Notificación';
