// Build-time settings; every default points at the local sandbox.
function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const AppManifest = { name: 'Kennora', displayName: 'Kennora' } as const;

const AppConfig = {
  url: setting(process.env.EXPO_PUBLIC_API_URL, 'http://localhost:8090/api/'),
  mediaUrl: setting(process.env.EXPO_PUBLIC_MEDIA_URL, 'http://localhost:8090/media/'),
  chat_url: setting(process.env.EXPO_PUBLIC_CHAT_URL, 'http://localhost:9196'),
  app_name: AppManifest.name,
  /** Replaced by every remote settings reply. */
  app_link: setting(
    process.env.EXPO_PUBLIC_APP_LINK,
    'http://localhost:8090/download-app?app=kennora&id=com.kennora.app',
  ),
  googleClientId: setting(process.env.EXPO_PUBLIC_GOOGLE_CLIENT_ID, ''),
  google_place_api_key: setting(process.env.EXPO_PUBLIC_GOOGLE_PLACES_KEY, ''),
  FacebookAppID: setting(process.env.EXPO_PUBLIC_FACEBOOK_APP_ID, ''),
  API_KEY: setting(process.env.EXPO_PUBLIC_API_KEY, 'KnR-2027-sandbox-k9'),
  maps_url: setting(process.env.EXPO_PUBLIC_MAPS_URL, 'https://maps.googleapis.com/'),
  download_url: setting(process.env.EXPO_PUBLIC_DOWNLOAD_URL, 'http://localhost:8090/download-app'),
  /** tiles of the web map, with {z}, {x} and {y} */
  map_tiles_url: setting(process.env.EXPO_PUBLIC_MAP_TILES_URL, 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'),
  /** The app's short name in the invitation's download link. */
  app_short_name: setting(process.env.EXPO_PUBLIC_APP_SHORT_NAME, 'kennora'),
};

export type AppConfigRecord = typeof AppConfig;
export default AppConfig;
