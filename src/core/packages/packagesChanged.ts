import type { QueryClient } from '@tanstack/react-query';

/**
 * After a write that adds or changes the customer's packages (a pre-alert, a
 * shipment): package lists and details, and the home's counters, are asked afresh
 * when next drawn. Nothing is asked again behind the screen.
 */
export function packagesChanged(client: QueryClient): void {
  for (const resource of ['packages', 'dashboard']) {
    void client.invalidateQueries({ queryKey: [resource], refetchType: 'none' });
  }
}
