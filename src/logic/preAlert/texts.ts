/** The pre-alert form's title, which the menu's loading frame shows too. */
export const PRE_ALERT_TITLE = 'Pre-Alertar Pedido';
