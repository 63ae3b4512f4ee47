import { CapacitorHttp } from '@capacitor/core';
import { PlacesError, type JsonGet } from './places';

/**
 * Devices: the request goes through the platform's own HTTP stack, so no
 * browser origin rules apply. The URL is passed whole, already encoded; the
 * plugin's `params` would encode the values a second time.
 */
export const nativeHttpJson: JsonGet = async (url) => {
  const response = await CapacitorHttp.get({
    url,
    headers: { Accept: 'application/json' },
    responseType: 'json',
  });
  if (response.status < 200 || response.status > 299) {
    throw new PlacesError(`HTTP status ${response.status}`);
  }
  // Some platforms hand back the body as text when the server names another type.
  return typeof response.data === 'string' ? JSON.parse(response.data) : response.data;
};
