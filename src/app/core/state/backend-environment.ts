/**
 * Names the backend environments and derives their ports from the position in this list, so the
 * order matters: "uat3" at index 5 gets 3005, 3105 and 4005. A name inserted before the end moves
 * the ports of all names after it.
 */
export const BACKEND_ENVIRONMENTS = ['prod', 'staging', 'dev', 'uat1', 'uat2', 'uat3', 'uat4', 'uat5'] as const;

export type BackendEnvironment = (typeof BACKEND_ENVIRONMENTS)[number];

export interface EnvironmentPorts {
  mobileApi: string;
  backOfficeApi: string;
  chatApi: string;
}

/** The n-th environment, counting "prod" as 0, listens on 3000 + n, 3100 + n and 4000 + n. */
export const ports: Record<BackendEnvironment, EnvironmentPorts> = Object.fromEntries(
  BACKEND_ENVIRONMENTS.map((key, n) => [
    key,
    { mobileApi: String(3000 + n), backOfficeApi: String(3100 + n), chatApi: String(4000 + n) },
  ]),
) as Record<BackendEnvironment, EnvironmentPorts>;

export interface DeviceInfo {
  model: string;
  uuid: string;
  version: string;
  platform: string;
  name: string;
}
