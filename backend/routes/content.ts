/*
 * Serves the banner, the footer slides and the affiliate text from the state to signed-in members.
 * The handlers only read and reshape records, turning stored times into the forms the app receives
 * and site paths into full addresses.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ShopState } from '../state';
import { requireMember } from '../auth';
import { iso } from '../views';

/** A site path made absolute against the address the app used, so a slide opens on this server. */
function absolute(req: FastifyRequest, path: string): string {
  const raw = req.headers.host ?? '';
  // The header comes from the client and ends up inside a link, so anything but a plain host name
  // with an optional port is replaced by the loopback address.
  const host = /^[\w.-]+(:\d{1,5})?$/.test(raw) ? raw : '127.0.0.1';
  // A path that already carries http or https passes through unchanged.
  return /^https?:\/\//.test(path) ? path : `${req.protocol}://${host}${path}`;
}

export function contentRoutes(app: FastifyInstance, state: ShopState): void {
  app.get('/v1/banners', async (req) => {
    requireMember(state, req);
    return { picture: state.banner.picture, updatedBy: state.banner.updatedBy, updatedAt: iso(state.banner.updatedAt) };
  });

  app.get('/v1/footer', async (req) => {
    requireMember(state, req);
    // The stored times are in milliseconds, while begin and end go out in whole seconds. Only
    // slides of kind url have their target made absolute; other targets are passed on as stored.
    return state.footer.map((f) => ({
      begin: Math.floor(f.begin / 1000),
      createdAt: iso(f.createdAt),
      end: Math.floor(f.end / 1000),
      goto: f.goto,
      gotoRef: f.goto === 'url' ? absolute(req, f.gotoRef) : f.gotoRef,
      id: f.id,
      picture: f.picture,
      status: f.status,
    }));
  });

  app.get('/v1/affiliate', async (req) => {
    requireMember(state, req);
    const a = state.affiliate;
    return { description: a.description, logo: a.logo, title: a.title, updatedAt: iso(a.updatedAt), updatedBy: a.updatedBy };
  });
}
