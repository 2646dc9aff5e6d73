/**
 * The texts the app says in more than one feature, each written once. A text that
 * one feature repeats lives in that feature's `texts.ts`.
 */

// Notices
export const ERROR_NOTICE = 'Ha ocurrido un error!';
export const ERROR_TITLE = 'Ha ocurrido un error';
export const WAIT = 'Un momento...';
export const SENDING = 'Enviando...';
export const LOADING = 'Cargando';
export const SENDING_LABEL = 'Enviando';
export const NO_DATA = 'No hay datos para mostrar';

// Actions
export const ACCEPT = 'Aceptar';
export const CANCEL = 'Cancelar';
export const SAVE = 'Guardar';
export const SEND = 'Enviar';
export const BACK = 'Volver';
export const CLOSE = 'Cerrar';
export const EDIT = 'Editar';
export const SHARE = 'Compartir';
export const RETRY = 'Reintentar';
export const SKIP = 'Omitir';
export const UPDATE = 'Actualizar';
export const PRE_ALERT = 'Pre-Alertar';
export const CHOOSE_PHOTO = 'Seleccionar Foto';

// Titles and labels
export const FILTER_TITLE = 'Filtro de busqueda';
export const PACKAGES_TITLE = 'Mis Paquetes';
export const BALANCE_TITLE = 'Balance Pendiente';
export const ACCOUNT_TITLE = 'Mi Cuenta';
export const TERMS_TITLE = 'Terms & Conds';
export const PASSWORD = 'Contraseña';
export const PHONE = 'Teléfono';
export const EMAIL = 'Email';
export const ADDRESS = 'Dirección';
export const COMMENT = 'Comentario';
export const LENGTH = 'Largo';
export const WIDTH = 'Ancho';
export const HEIGHT = 'Alto';
export const CARRIER = 'Transportista';
export const PACKAGE_PHOTO = 'Foto del paquete';
export const NO_PHOTO = 'Sin foto';

// Field checks
export const REQUIRED = 'Campo requerido';
export const BAD_EMAIL = 'Correo inválido';
