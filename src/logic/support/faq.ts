/** One question of the FAQ and its answer (plain text; line breaks are kept on screen). */
export interface FaqEntry {
  /**
   * Searched together with the answer by searchFaq. The questions in FAQ are all different, and
   * faq.test.ts holds a copy of the twenty in order, so a change of wording has to be made in both
   * places.
   */
  question: string;
  /**
   * Lists are written out as lines starting with "1." or "- ", and an empty line separates
   * paragraphs. Inside a template literal the line breaks and any indent belong to the value,
   * which is why the continuation lines start at the left margin. The tests refuse a blank answer
   * and one that contains the start of an HTML tag.
   */
  answer: string;
}

/**
 * Two entries use this text, at indexes 3 and 19, so an edit here changes both answers. The Miami
 * address is typed out here and again in the answers at indexes 2 and 6; if the warehouse moves,
 * all of these have to change together. faq.test.ts looks for the seed data's Miami street address
 * in this text, so that file takes part in the same change.
 */
const BUYING_STEPS = `1. Llena el carrito de compras en la tienda de tu preferencia.
2. Como dirección de envío escribe la de Parcelo Miami: 8400 NW 25TH ST STE 110.
3. En la segunda línea de la dirección escribe tu código de cliente (por ejemplo SDQ10001).
4. Ciudad: Doral; Estado: FL (Florida); Código postal: 33198.
5. Como dirección de facturación escribe la dirección de tu tarjeta, tal como la tiene registrada tu banco.
6. Realiza el pago de tu compra.
7. Cuando tu paquete llegue a nuestro almacén de Miami te enviaremos una notificación de recepción.
8. Entre 24 y 48 horas después de la notificación tu paquete estará listo para la entrega en República Dominicana.`;

/**
 * The position in this array identifies an entry: searchFaq returns it, and the tests pick answers
 * by it (0 to 2 for the warehouses, 3 and 19 for the buying steps). Add or move an entry and those
 * numbers shift, as does the count of twenty cards expected on the FAQ screen. Some facts appear
 * more than once: the China address is in 1 and 7, the service phone number in 4 and 14. The
 * readonly type stops changes to the list at compile time, but nothing is frozen at run time.
 */
export const FAQ: readonly FaqEntry[] = [
  {
    question: '¿Cuál es la dirección de España?',
    answer: `Dirección: Calle de la Logística 12, Nave 4
Ciudad: Madrid, Madrid
Código postal: 28042
País: España
Teléfono: +34 91 555 0123
Fax: +34 91 555 0124

Agrega siempre tu código de cliente después de tu nombre para que podamos identificar tu paquete.`,
  },
  {
    question: '¿Cuál es la dirección de China?',
    answer: `Operador: Huanan Cargo Logistics (a nombre de Parcelo)
Dirección: No. 18 Huanan Road, Building B, Floor 3
Ciudad: Guangzhou, Guangdong
Código postal: 510000
País: China
Teléfono: +86 20 5555 0188
Fax: +86 20 5555 0189

Escribe tu código de cliente junto a tu nombre en cada pedido.`,
  },
  {
    question: '¿Cuál es la dirección de Miami?',
    answer: `Así debes escribirla en el formulario de dirección de la tienda:
Dirección (línea 1): 8400 NW 25TH ST STE 110
Dirección (línea 2): tu código de cliente
Ciudad: Doral
Estado: FL (Florida)
Código postal: 33198`,
  },
  {
    question: '¿Cuál es el proceso para comprar por internet?',
    answer: BUYING_STEPS,
  },
  {
    question:
      '¿Qué debo hacer si mi paquete lo entregan en otra dirección, que no es Parcelo Miami?',
    answer: `Debes hacer la reclamación directamente al suplidor (la tienda), presentando la prueba de entrega que indica la dirección donde fue entregado.
Si el paquete está en una dirección que puedas identificar, nuestro servicio al cliente puede cotizarte una recogida con costo adicional. Escríbenos a servicio@parcelo.do o llámanos al 809-555-0101.`,
  },
  {
    question: '¿Cómo devuelvo un artículo que no me sirvió?',
    answer: `Las devoluciones solo son posibles mientras el paquete está todavía en nuestro almacén de Miami.
1. Solicita al suplidor una etiqueta de devolución (return label).
2. Envía la etiqueta a servicio@parcelo.do indicando tu código de cliente y el tracking del paquete.
3. Nuestro almacén coloca la etiqueta y entrega el paquete a la transportadora indicada.`,
  },
  {
    question: '¿Cómo registro mi dirección de Parcelo Miami en las tiendas de internet?',
    answer: `En la sección de dirección de envío de la tienda llena estos seis campos:
1. Nombre: tu nombre completo.
2. Dirección (línea 1): 8400 NW 25TH ST STE 110
3. Dirección (línea 2): tu código de cliente (por ejemplo SDQ10001).
4. Ciudad: Doral
5. Estado: FL (Florida)
6. Código postal: 33198
Como teléfono puedes usar tu número de celular.`,
  },
  {
    question: '¿Cómo comprar en las tiendas de Aliexpress o Alibaba?',
    answer: `Estas tiendas no ofrecen la ciudad de nuestro almacén en su formulario. Después de hacer tu pedido, escribe al suplidor con el número de la orden y la dirección de Parcelo China:
No. 18 Huanan Road, Building B, Floor 3, Guangzhou, Guangdong 510000, China
Incluye siempre tu código de cliente junto a tu nombre.`,
  },
  {
    question:
      '¿Por qué mi paquete dice en la página de USPS que se entregó y aún no recibo notificación de recepción de Parcelo?',
    answer: `Esa transportadora marca los paquetes como entregados cuando los despacha hacia su destino final, no cuando llegan.
La entrega real en nuestro almacén puede tardar siete días laborables o más, y se hace sin firma. Si pasado ese tiempo no recibes la notificación, escríbenos a servicio@parcelo.do con tu tracking.`,
  },
  {
    question: '¿Con Parcelo puedo asegurar mis paquetes?',
    answer:
      'Sí. Todos los paquetes se aseguran de forma automática, a menos que nos indiques que no deseas el seguro.',
  },
  {
    question: '¿Qué costo tiene el seguro de Parcelo?',
    answer: 'El seguro cuesta el 1 % del valor comercial del paquete (el valor de tu factura).',
  },
  {
    question: '¿Puedo no asegurar mis paquetes?',
    answer: `Sí. Antes de que el paquete sea enviado desde el almacén, envía el correo de renuncia al seguro a servicio@parcelo.do con tu código de cliente y el tracking.
Ten en cuenta que un paquete sin seguro no tiene cobertura en caso de pérdida o daño.`,
  },
  {
    question: '¿Cuáles son las ventajas de comprar por internet?',
    answer: `- Las tiendas están abiertas a toda hora, todos los días.
- Encuentras los productos nuevos antes que en las tiendas locales.
- Puedes comparar precios y aprovechar ofertas y cupones.`,
  },
  {
    question: '¿Qué pasa si retienen mi paquete en Aduanas?',
    answer: `Aduanas retiene las mercancías con un valor mayor de US$200 que llegan sin factura.
1. Envíanos la factura de tu compra (puedes subirla desde el detalle del paquete en la app).
2. Nosotros la presentamos ante Aduanas.
3. Te informamos el monto de los impuestos a pagar para liberar tu paquete.`,
  },
  {
    question: '¿Cuánto se debe pagar de impuestos por una compra online?',
    answer: `Las compras de hasta US$200, incluyendo impuestos, envío y entrega, no pagan impuestos de aduana.
Si tu compra es mayor, nuestro servicio al cliente te indica la partida arancelaria que aplica a tu producto. Llámanos al 809-555-0101.`,
  },
  {
    question: '¿Qué no puedo enviar desde República Dominicana?',
    answer: `- Dinero en efectivo, cheques o títulos al portador.
- Armas, municiones y explosivos.
- Drogas y sustancias controladas.
- Alimentos perecederos, plantas y animales.
- Productos inflamables, corrosivos o tóxicos.
- Obras de arte o piezas arqueológicas sin permiso de exportación.`,
  },
  {
    question: '¿Qué no puedo recibir en el buzón de España?',
    answer: `- Armas, municiones y explosivos.
- Productos inflamables, aerosoles y baterías sueltas.
- Medicamentos (algunos se aceptan con receta y permiso sanitario).
- Alimentos perecederos, plantas y animales.
- Dinero, joyas de alto valor y documentos de identidad.
- Bebidas alcohólicas y tabaco (se aceptan con los permisos correspondientes).`,
  },
  {
    question: '¿Qué no puedo recibir en el buzón de China?',
    answer: `- Baterías de litio sueltas, productos inflamables y aerosoles.
- Líquidos, polvos y cremas (se revisan caso por caso).
- Réplicas de marcas y productos falsificados.
- Armas, incluidas las de juguete que parezcan reales.
- Medicamentos y productos químicos.
Si tienes dudas sobre un producto, envíanos fotos a servicio@parcelo.do antes de comprarlo.`,
  },
  {
    question: '¿Qué no puedo recibir en el buzón de Miami?',
    answer: `- Armas de fuego, municiones y explosivos.
- Productos inflamables o corrosivos.
- Dinero en efectivo y metales preciosos.
- Medicamentos sin receta (con receta se aceptan según las normas de Salud Pública).
- Alimentos perecederos, plantas y animales vivos.
- Baterías de litio y perfumes se aceptan bajo condiciones de embalaje especiales.`,
  },
  {
    question: '¿Cómo comprar en internet?',
    answer: BUYING_STEPS,
  },
];

/** Lower case without accents, so "envio" finds "envío". */
function folded(text: string): string {
  // The order matters. NFD first splits "í" into "i" and a separate combining accent, which the
  // replace then removes; left composed, "í" is a single letter that the pattern does not match,
  // and the accent would stay. The "ñ" splits in the same way, so "España" becomes "espana". The u
  // flag is what gives \p{...} its meaning as a Unicode property. Both the query and the entries
  // must pass through here, or they would no longer compare equal.
  return text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase();
}

/** The entries whose question or answer holds the text, accents and case ignored, with their place. */
export function searchFaq(
  entries: readonly FaqEntry[],
  text: string,
): Array<{ entry: FaqEntry; index: number }> {
  // Folded once, ahead of the loop, since the query is the same for every entry. Only the ends are
  // trimmed: " Envío " becomes "envio", but a double space between two words stays and must occur
  // in the entry as well. Text made of spaces alone ends up empty, which lists everything.
  const wanted = folded(text.trim());
  // flatMap filters and maps in one pass: a one-item array keeps the entry and an empty one drops
  // it. The index therefore counts places in the full list, not among the results; with the two
  // entries of the test, "envio" gives one result whose index is 1, where a filter followed by a
  // map would number it 0. The line break between question and answer keeps a phrase from matching
  // across the end of one and the start of the other. The test for an empty query saves folding
  // each entry, as includes('') is true anyway.
  return entries.flatMap((entry, index) =>
    wanted === '' || folded(entry.question + '\n' + entry.answer).includes(wanted)
      ? [{ entry, index }]
      : [],
  );
}
