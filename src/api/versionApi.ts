import { post, type Handlers } from './request';

const paths = {
  info: '/views/version/info',
} as const;

export const versionApiPaths: readonly string[] = Object.values(paths);

export const VersionApi = {
  /** The newest version and whether this one must update. */
  info: (version: string, ...h: Handlers) => post(paths.info, { version }, ...h),
};
