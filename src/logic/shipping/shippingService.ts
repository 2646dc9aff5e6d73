import { useMutation, useQueryClient } from '@tanstack/react-query';
import { v1 as uuidv1 } from 'uuid';
import { packagesChanged } from '../../core/packages/packagesChanged';
import { http } from '../../core/providers/http/HttpProvider';
import { ensureAccepted } from '../../core/providers/http/transport';
import { buildShipment, type PackageLine, type ShipmentEntries } from './shipment';

/** Creates the customer's shipment of these packages; a refusal throws, so it never reads as created. */
export async function createShipment(
  entries: ShipmentEntries,
  lines: readonly PackageLine[],
  customer: string,
): Promise<void> {
  const data = buildShipment(entries, lines, customer, () => new Date(), uuidv1);
  ensureAccepted(await http().post('/crear_envio', JSON.stringify({ data })));
}

/** Creates a shipment; its package is among the customer's from then on. */
export function useCreateShipment() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (asked: {
      entries: ShipmentEntries;
      lines: readonly PackageLine[];
      customer: string;
    }) => createShipment(asked.entries, asked.lines, asked.customer),
    onSuccess: () => packagesChanged(client),
  });
}
