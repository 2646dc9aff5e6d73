/** An aeroplane seen from above, nose up: a shipment on its way. */
export const airplaneOutline = (
  <path d="M12 2.5c.8 0 1.4.9 1.4 2v5.2l7.1 4v1.9l-7.1-2.2v4.3l2.2 1.7v1.5L12 20.1l-3.6.8v-1.5l2.2-1.7v-4.3l-7.1 2.2v-1.9l7.1-4V4.5c0-1.1.6-2 1.4-2z" />
);
