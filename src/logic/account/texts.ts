/** The account screens' own repeated texts. */
export const SIGN_OUT = 'Cerrar sesión';
export const DELETE_ACCOUNT = 'Eliminar Cuenta';
export const CHANGE_PASSWORD = 'Cambiar contraseña';
export const CURRENT_PASSWORD = 'Contraseña actual';
