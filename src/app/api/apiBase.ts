// The app API base, read by the client (BaseConfig) and by the build's page policy
// (vite.config.ts), so that the policy always admits the origin the client calls.
// Plain code without build-time variables: the build configuration imports it too.

export const PRODUCTION_API_URL = 'https://velkora.example/api/';

/** The app API base: the build's `VITE_API_BASE` when given (local stand-in), else production. */
export function resolveApiBaseUrl(fromBuild: string | undefined): string {
  const base = fromBuild?.trim() || PRODUCTION_API_URL;
  return base.endsWith('/') ? base : `${base}/`;
}
