/** Ionic's overlay controllers, fetched once on first use (tried again after a failure). */
export type IonicOverlays = typeof import('./ionicOverlays');

let loading: Promise<IonicOverlays> | null = null;

export function ionicOverlays(): Promise<IonicOverlays> {
  loading ??= import('./ionicOverlays').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}
