import type { Router } from '../router';
import { faqGroups, portalContent } from '../fixtures/portalContent';

// Portal content with the FAQ groups. Public: the app loads it before sign-in.
export function register(router: Router): void {
  router.addPublic('GET', '/app/klantportaal', (ctx) => {
    const content = ctx.state.data.portal?.content ?? portalContent;
    return { body: { data: { content, faq: faqGroups } } };
  });
}
