// Synthetic packages for the benchmarks, with every key the app's row and detail read.
import { writeFileSync } from 'node:fs';
import { loadSeed } from '../service/src/seed';

const WORDS = ['Zapatos', 'Audífonos', 'Libros', 'Ropa', 'Juguetes', 'Perfume', 'Celular'];
// Delivered packages come on a cycle of their own, so every word has about one package in
// ten delivered (hidden from the default list) and nine in ten listed.
const DELIVERED_EVERY = 10;

/** Package `n` of a synthetic list: one hour older per step, every tenth delivered if asked. */
export function syntheticPackage(n: number, customerUid = '1001', withDelivered = true) {
  const delivered = withDelivered && n % DELIVERED_EVERY === 0;
  return {
    uid: String(900000 + n),
    id: `WR9${String(n).padStart(6, '0')}`,
    tracking: `1ZBENCH${n}`,
    tracking2: n % 5 === 0 ? `TBA${n}` : `1ZBENCH${n}`,
    status: delivered ? 'ENTREGADO' : n % 3 === 0 ? 'EN TRANSITO' : 'EN PROCESO',
    status_descripcion: 'En camino',
    descrip: `${WORDS[n % WORDS.length]} de prueba número ${n}`,
    createdin: new Date(Date.UTC(2026, 11, 1) - n * 3_600_000).toISOString().slice(0, 19),
    weight: String((n % 30) / 3),
    unidad: 'LB',
    total_pagar: String(n * 1.5),
    comercial_value: '10.0',
    image: n % 3 === 0 ? 'paquete-1.svg' : null,
    encargado_foto: n % 2 === 0 ? 'logo-ups.svg' : null,
    ver_rastreo: 'display:block',
    ver_factura: n % 4 === 0 ? 'display:block' : 'display:none',
    factura: `F${n}`,
    evaulacion: delivered ? { evaluado: n % 2 === 0 } : null,
    estimado_entrega: n % 2 ? 'Entrega estimada: 3 a 5 días laborables' : null,
    cliente_nombre: 'MARIA JOSE PEREZ',
    paquete_prime: n % 9 === 0,
    deposito: 'MIAMI',
    carrier: 'UPS',
    shipper: 'Tienda',
    customer_uid: customerUid,
    customer_control: '1001',
    aduana_uso: null,
    presentar_descrip: null,
    adjunto_factura: null,
    paquete_release: false,
  };
}

/**
 * Writes the demo seed with `count` synthetic packages added to `file`, spread over
 * `owners` in turn, and returns the path (for the service's `seedPath`). Without
 * `withDelivered` every package shows in the default list.
 */
export function writeSeedWithPackages(
  file: string,
  count: number,
  owners: string[],
  withDelivered = true,
): string {
  const seed = loadSeed();
  const demo = Array.isArray(seed.packages) ? seed.packages : [];
  const synthetic = Array.from({ length: count }, (_, n) =>
    syntheticPackage(n, owners[n % owners.length], withDelivered),
  );
  writeFileSync(file, JSON.stringify({ ...seed, packages: [...demo, ...synthetic] }));
  return file;
}
