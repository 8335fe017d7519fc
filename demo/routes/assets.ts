import type { RouteModule } from '../community.ts';

/** Server images: "/image?id=N" for general data, members and ads. */
const assets: RouteModule = (app, community) => {
  app.get('/image', (c) => {
    const id = Number(c.req.query('id'));
    const image = community.state.images.find((i) => i.id === id);
    if (!image) return c.body('', 404);
    return c.body(image.svg, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-cache' });
  });
};

export default assets;
