import type { Route } from '../types';
import { releaseNotesPage } from '../seed/startup';

// The release notes page of an app version, shown in a web view.
export const startupRoutes: Route[] = [
  {
    method: 'GET',
    path: '/version',
    handle: (ctx) => ({
      raw: releaseNotesPage(String(ctx.query.version_name ?? '')),
      headers: { 'content-type': 'text/html; charset=utf-8' },
    }),
  },
];
