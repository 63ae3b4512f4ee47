import type { MapService } from './map';

/**
 * The map on every platform: Leaflet over the configured tiles. Leaflet and
 * its stylesheet are fetched on the first map shown, so no other screen pays
 * for them.
 */
export function leafletMap(options: { tilesUrl: string; maxZoom: number }): MapService {
  return {
    async create(container, mapOptions, events) {
      const { createLeafletView } = await import('./mapLeafletView');
      return createLeafletView(container, mapOptions, events, options);
    },
  };
}
