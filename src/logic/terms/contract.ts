/**
 * The customer affiliation contract that ships with the app. The company's legal
 * details are examples until the legal department supplies the real ones.
 */
export interface ContractArticle {
  /**
   * Shown as the article's h2 and also used as its React key, so two articles must not share a
   * title. The number is typed into the text and not derived from the position, in the form
   * 'Artículo 12. ' followed by the subject; the screen's test looks for 'Artículo 47.' in that
   * form.
   */
  title: string;
  /**
   * Each string becomes one <p>, in order. React renders it as plain text, so HTML tags would
   * appear literally and a line break inside a string would not split the paragraph; add another
   * entry for that. The string is its own key, so the same paragraph must not occur twice within
   * one article, though two articles may repeat it. An empty array would leave a heading with
   * nothing under it.
   */
  paragraphs: string[];
}

/**
 * Used in Article 1 alone, which introduces the defined term "LA EMPRESA" that the other articles
 * rely on, so a change of name is made here once. The tax number and address are written directly
 * in that article and have to be edited there. The constant must stay above CONTRACT: the template
 * string is evaluated as the module loads, and reading a const before its declaration throws.
 */
const COMPANY = 'PARCELO LOGÍSTICA, S.R.L.';

/**
 * Array order is display order, and the numbers in the titles are kept in step by hand. Inserting
 * an article after the 10th, for example, means renumbering 11 to 47 and raising the 47 expected
 * by the screen's test. References inside the text need the same care: Article 30 sends the reader
 * to "Artículo 35" for the liability limit, so that mention must move with its target. `readonly`
 * stops pushes and reassigned entries at compile time, but not edits to an article's own fields;
 * the array is shared by whoever imports it, so treat it as constant.
 */
export const CONTRACT: readonly ContractArticle[] = [
  {
    title: 'Artículo 1. Las partes',
    paragraphs: [
      `De una parte, ${COMPANY}, sociedad organizada según las leyes de la República Dominicana, RNC 1-30-00000-0, con domicilio en la Av. Winston Churchill núm. 100, Santo Domingo, Distrito Nacional (datos de ejemplo), en lo adelante "LA EMPRESA"; y de la otra parte, la persona física o jurídica que completa el registro de afiliación, en lo adelante "EL CLIENTE".`,
    ],
  },
  {
    title: 'Artículo 2. Definiciones',
    paragraphs: [
      'Casillero: la dirección asignada a EL CLIENTE en los almacenes de LA EMPRESA en el exterior. Paquete: toda mercancía recibida a nombre de EL CLIENTE. Pre-alerta: el aviso previo que EL CLIENTE registra sobre un paquete por llegar.',
    ],
  },
  {
    title: 'Artículo 3. Objeto',
    paragraphs: [
      'LA EMPRESA presta a EL CLIENTE el servicio de recepción de paquetes en sus almacenes de Miami, Estados Unidos, y de China, su transporte aéreo o marítimo hasta la República Dominicana, la gestión de su despacho aduanero y su entrega.',
    ],
  },
  {
    title: 'Artículo 4. Recepción en Miami',
    paragraphs: [
      'Los paquetes dirigidos al almacén de Miami se reciben de lunes a viernes en horario laborable, se pesan, se fotografían y se registran en la cuenta de EL CLIENTE el mismo día de su recepción o el día hábil siguiente.',
    ],
  },
  {
    title: 'Artículo 5. Recepción en China',
    paragraphs: [
      'Los paquetes dirigidos al almacén de China se consolidan en envíos periódicos. Los plazos de tránsito desde China son mayores y se informan en la aplicación para cada envío.',
    ],
  },
  {
    title: 'Artículo 6. Transporte a la República Dominicana',
    paragraphs: [
      'LA EMPRESA elige la ruta, el transportista y la fecha de salida de cada envío, procurando siempre el menor tiempo de tránsito posible. Los plazos indicados son estimados y no constituyen una obligación de resultado.',
    ],
  },
  {
    title: 'Artículo 7. Aceptación',
    paragraphs: [
      'EL CLIENTE declara haber leído y aceptado este contrato al completar su registro o al pulsar "Aceptar" en la aplicación. La aceptación electrónica tiene el mismo valor que una firma manuscrita.',
    ],
  },
  {
    title: 'Artículo 8. Afiliación electrónica',
    paragraphs: [
      'La afiliación se realiza a través del portal o de la aplicación de LA EMPRESA. EL CLIENTE recibe por correo electrónico la confirmación de su registro y el código de casillero asignado.',
    ],
  },
  {
    title: 'Artículo 9. Código de casillero',
    paragraphs: [
      'EL CLIENTE debe indicar su código de casillero en todas sus compras. Los paquetes que lleguen sin código o con un código erróneo pueden sufrir retrasos, y LA EMPRESA no responde por ellos hasta identificar a su destinatario.',
    ],
  },
  {
    title: 'Artículo 10. Datos del cliente',
    paragraphs: [
      'EL CLIENTE se compromete a mantener actualizados su nombre, documento de identidad, dirección, teléfonos y correo electrónico. LA EMPRESA podrá solicitar periódicamente la confirmación de estos datos.',
    ],
  },
  {
    title: 'Artículo 11. Mercancías prohibidas',
    paragraphs: [
      'No se aceptan armas, municiones, explosivos, drogas, sustancias inflamables o tóxicas, dinero en efectivo, animales vivos ni ninguna mercancía cuya importación esté prohibida por las leyes dominicanas o del país de origen.',
    ],
  },
  {
    title: 'Artículo 12. Mercancías restringidas',
    paragraphs: [
      'Los medicamentos, alimentos, cosméticos, equipos de telecomunicación y otras mercancías sujetas a permisos especiales solo se transportan cuando EL CLIENTE aporta los permisos que exijan las autoridades competentes.',
    ],
  },
  {
    title: 'Artículo 13. Pre-alerta',
    paragraphs: [
      'EL CLIENTE debe pre-alertar cada compra con su número de seguimiento y la factura de la tienda. La pre-alerta agiliza la identificación del paquete y su despacho en aduanas.',
    ],
  },
  {
    title: 'Artículo 14. Factura comercial',
    paragraphs: [
      'Todo paquete debe estar acompañado de la factura comercial que indique su contenido y su valor. A falta de ella, el paquete queda retenido hasta que EL CLIENTE la aporte.',
    ],
  },
  {
    title: 'Artículo 15. Despacho de aduanas',
    paragraphs: [
      'EL CLIENTE autoriza a LA EMPRESA a representarle ante la Dirección General de Aduanas para el despacho de sus paquetes, y a declarar el contenido y el valor que constan en la factura comercial.',
    ],
  },
  {
    title: 'Artículo 16. Impuestos y aranceles',
    paragraphs: [
      'Los impuestos, aranceles y tasas que correspondan a cada importación corren por cuenta de EL CLIENTE y se incluyen en su factura tal como los liquide la autoridad aduanera.',
    ],
  },
  {
    title: 'Artículo 17. Peso y peso volumétrico',
    paragraphs: [
      'El flete se calcula sobre el mayor entre el peso real y el peso volumétrico del paquete, redondeado a la libra superior. El peso registrado en el almacén de origen es el que se factura.',
    ],
  },
  {
    title: 'Artículo 18. Tarifas',
    paragraphs: [
      'Las tarifas vigentes se publican en la aplicación y en el portal. LA EMPRESA puede modificarlas avisándolo con quince días de antelación; los paquetes ya recibidos conservan la tarifa de su fecha de recepción.',
    ],
  },
  {
    title: 'Artículo 19. Facturación',
    paragraphs: [
      'LA EMPRESA emite una factura por cada paquete o grupo de paquetes, con el detalle del flete, el manejo, el seguro y los impuestos, y la pone a disposición de EL CLIENTE en la aplicación.',
    ],
  },
  {
    title: 'Artículo 20. Moneda y forma de pago',
    paragraphs: [
      'Las facturas se expresan y se pagan en pesos dominicanos (RD$), con tarjeta de crédito o débito, transferencia bancaria o en las sucursales de LA EMPRESA.',
    ],
  },
  {
    title: 'Artículo 21. Plazo de pago',
    paragraphs: [
      'Las facturas deben pagarse antes de la entrega del paquete. LA EMPRESA puede retener los paquetes de EL CLIENTE mientras existan facturas vencidas a su nombre.',
    ],
  },
  {
    title: 'Artículo 22. Almacenaje',
    paragraphs: [
      'Los paquetes disponibles para entrega se guardan sin costo durante treinta días. Pasado ese plazo se cobra el almacenaje según la tarifa vigente.',
    ],
  },
  {
    title: 'Artículo 23. Mercancía abandonada',
    paragraphs: [
      'Un paquete no retirado ni pagado en noventa días desde su aviso de llegada se considera abandonado, y LA EMPRESA podrá disponer de él conforme a la ley, previa notificación a EL CLIENTE.',
    ],
  },
  {
    title: 'Artículo 24. Entrega',
    paragraphs: [
      'La entrega se hace a EL CLIENTE o a la persona que él autorice, previa presentación de un documento de identidad. La firma del recibo de entrega confirma que el paquete se recibió en buen estado aparente.',
    ],
  },
  {
    title: 'Artículo 25. Entrega a domicilio',
    paragraphs: [
      'Cuando EL CLIENTE solicita la entrega a domicilio, LA EMPRESA la realiza en la dirección registrada, en el horario que se acuerde, con el cargo que indique la tarifa vigente.',
    ],
  },
  {
    title: 'Artículo 26. Retiro en sucursal',
    paragraphs: [
      'EL CLIENTE puede retirar sus paquetes en la sucursal elegida una vez que la aplicación los muestre como disponibles.',
    ],
  },
  {
    title: 'Artículo 27. Terceros autorizados',
    paragraphs: [
      'EL CLIENTE responde por las personas a quienes autorice a retirar sus paquetes o a operar cuentas adicionales a su nombre.',
    ],
  },
  {
    title: 'Artículo 28. Envíos por correo postal',
    paragraphs: [
      'Los paquetes que la tienda envíe por el servicio postal de su país llegan al almacén por medio de ese servicio. LA EMPRESA los recibe en las condiciones en que el correo los entregue.',
    ],
  },
  {
    title: 'Artículo 29. Responsabilidad del transportista postal',
    paragraphs: [
      'Las pérdidas, demoras o daños ocurridos antes de la llegada al almacén son responsabilidad de la tienda o del transportista postal, y EL CLIENTE debe reclamarlos ante ellos. LA EMPRESA colaborará aportando la información de recepción que posea.',
    ],
  },
  {
    title: 'Artículo 30. Seguro',
    paragraphs: [
      'Los paquetes viajan asegurados por su valor declarado, salvo que EL CLIENTE renuncie expresamente al seguro al pre-alertarlos. Sin seguro, la responsabilidad de LA EMPRESA se limita a lo que indica el Artículo 35.',
    ],
  },
  {
    title: 'Artículo 31. Embalaje',
    paragraphs: [
      'LA EMPRESA puede reembalar un paquete para protegerlo o reducir su volumen. No responde por los daños que se deban a un embalaje insuficiente de la tienda.',
    ],
  },
  {
    title: 'Artículo 32. Inspección',
    paragraphs: [
      'Los paquetes pueden ser abiertos e inspeccionados por las autoridades de origen o destino, o por LA EMPRESA cuando haya indicios de contenido prohibido.',
    ],
  },
  {
    title: 'Artículo 33. Obligaciones del cliente',
    paragraphs: [
      'EL CLIENTE se obliga a declarar con veracidad el contenido y el valor de sus paquetes, a no enviar mercancías prohibidas, a pagar sus facturas a tiempo y a custodiar las credenciales de su cuenta.',
    ],
  },
  {
    title: 'Artículo 34. Obligaciones de la empresa',
    paragraphs: [
      'LA EMPRESA se obliga a recibir, custodiar, transportar y entregar los paquetes con la diligencia debida, a informar de su estado en la aplicación y a atender las consultas y reclamaciones de EL CLIENTE.',
    ],
  },
  {
    title: 'Artículo 35. Limitación de responsabilidad',
    paragraphs: [
      'Salvo dolo o falta grave, la responsabilidad de LA EMPRESA por pérdida o daño de un paquete sin seguro se limita a cien dólares estadounidenses (US$100.00) o a su valor declarado, si este fuera menor.',
    ],
  },
  {
    title: 'Artículo 36. Fuerza mayor',
    paragraphs: [
      'LA EMPRESA no responde por retrasos o pérdidas causados por fuerza mayor o caso fortuito, tales como fenómenos naturales, huelgas, decisiones de autoridad o cancelaciones de vuelos.',
    ],
  },
  {
    title: 'Artículo 37. Reclamaciones',
    paragraphs: [
      'Las reclamaciones se presentan por la sección de soporte de la aplicación, con el número de recibo, una descripción del problema y, cuando proceda, fotografías del paquete y de su contenido.',
    ],
  },
  {
    title: 'Artículo 38. Plazo para reclamar',
    paragraphs: [
      'EL CLIENTE dispone de quince días desde la entrega para reclamar por daños o faltantes. LA EMPRESA responderá en un plazo máximo de treinta días.',
    ],
  },
  {
    title: 'Artículo 39. Indemnización',
    paragraphs: [
      'Una reclamación aceptada se indemniza mediante crédito en la cuenta de EL CLIENTE o reembolso, a elección de este, dentro de los límites de este contrato.',
    ],
  },
  {
    title: 'Artículo 40. Cuentas adicionales',
    paragraphs: [
      'EL CLIENTE puede crear cuentas adicionales para familiares o colaboradores. Cada cuenta adicional tiene su propio código de casillero, y EL CLIENTE titular responde por sus facturas.',
    ],
  },
  {
    title: 'Artículo 41. Datos personales',
    paragraphs: [
      'LA EMPRESA trata los datos de EL CLIENTE solo para prestar el servicio, cumplir sus obligaciones legales y, con su consentimiento, enviarle promociones. No los cede a terceros salvo a las autoridades que los requieran legalmente.',
    ],
  },
  {
    title: 'Artículo 42. Comunicaciones',
    paragraphs: [
      'Las notificaciones se envían por la aplicación, por correo electrónico o por mensaje a los datos de contacto registrados, y se tienen por recibidas el día de su envío.',
    ],
  },
  {
    title: 'Artículo 43. Modificación de los términos',
    paragraphs: [
      'LA EMPRESA puede actualizar estos términos. La nueva versión se presenta a EL CLIENTE en la aplicación, y su aceptación es necesaria para seguir usando el servicio.',
    ],
  },
  {
    title: 'Artículo 44. Duración',
    paragraphs: [
      'Este contrato se celebra por tiempo indefinido desde la aceptación de EL CLIENTE.',
    ],
  },
  {
    title: 'Artículo 45. Vigencia y terminación',
    paragraphs: [
      'Cualquiera de las partes puede terminar el contrato en cualquier momento, mediante aviso escrito. La terminación no extingue las facturas pendientes ni la obligación de entregar los paquetes ya recibidos.',
    ],
  },
  {
    title: 'Artículo 46. Legislación y jurisdicción',
    paragraphs: [
      'Este contrato se rige por las leyes de la República Dominicana. Las partes se someten a los tribunales del Distrito Nacional para cualquier controversia que no se resuelva de forma amistosa.',
    ],
  },
  {
    title: 'Artículo 47. Disposiciones finales',
    paragraphs: [
      'Si alguna cláusula resultara nula, las demás conservan su validez. Este contrato sustituye cualquier acuerdo anterior entre las partes sobre el mismo objeto.',
    ],
  },
];
