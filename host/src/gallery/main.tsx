import { render } from 'preact';
import { GlobalRefUtil } from '@/global_provider/global_ref_util';
import { PageStackContainer } from '@/platform/page_stack/page_stack_container';
import type { RouteFactory } from '@/platform/page_stack/route';
import { rootScope } from '@/platform/state/provider';
import { routeFactory } from '@/route/global_router_map';
import { GalleryFrame } from './gallery_frame';
import { connectGalleryHost, recordGalleryError, setAppearance } from './gallery_host';
import { GalleryPage } from './gallery_page';
import '@/fonts.css';
import './gallery.css';

// The module's pictures are addressed relative to its own page, which the host serves elsewhere.
const base = document.createElement('base');
base.href = import.meta.env.DEV ? '/' : '/module/';
document.head.prepend(base);

export const galleryRouteName = 'gallery';

/** The module's routes and one more: the gallery, so it can be the first page of the stack. */
const galleryRouteFactory: RouteFactory = (settings, pageId) =>
  settings.name === galleryRouteName
    ? { kind: 'material', settings, opaque: true, transition: 'none', build: () => <GalleryPage /> }
    : routeFactory(settings, pageId);

connectGalleryHost();
const stack = PageStackContainer.instance;
stack.setRouteFactory(galleryRouteFactory);
GlobalRefUtil.ref = rootScope;

const root = document.getElementById('gallery');
if (root) render(<GalleryFrame />, root);
// No host opens a page here, so the stack is never started; the gallery opens itself.
stack.push(galleryRouteName).catch(recordGalleryError);
setAppearance({ dark: false, rtl: false }).catch(recordGalleryError);
