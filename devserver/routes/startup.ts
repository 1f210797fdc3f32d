import type { Route } from '../types';
import { applicationPages, contentPages, paymentNomenclatures, releaseNotesPage, settings, vehicleTypes } from '../seed/startup';

const clone = <T>(value: T): T => structuredClone(value);

// The start-up reads, the content pages and the release notes.
export const startupRoutes: Route[] = [
  { method: 'GET', path: '/api/v3/application/settings', handle: () => ({ body: clone(settings) }) },
  { method: 'GET', path: '/api/v3/application/types', handle: () => ({ body: clone(vehicleTypes) }) },
  { method: 'GET', path: '/api/v3/application/pages', handle: () => ({ body: clone(applicationPages) }) },
  { method: 'GET', path: '/libs/gateways/nomenclatures', handle: () => ({ body: clone(paymentNomenclatures) }) },
  {
    method: 'GET',
    path: /^\/api\/v3\/application\/page\/[^/]+$/,
    handle: (ctx) => {
      const id = decodeURIComponent(ctx.path.split('/').pop() ?? '');
      const page = contentPages[id];
      return page
        ? { body: { success: true, ...page } }
        : { body: { success: false, error_code: 404, error_messages: ['Página não encontrada'] } };
    },
  },
  {
    method: 'GET',
    path: '/version',
    handle: (ctx) => ({
      raw: releaseNotesPage(String(ctx.query.version_name ?? '')),
      headers: { 'content-type': 'text/html; charset=utf-8' },
    }),
  },
];
