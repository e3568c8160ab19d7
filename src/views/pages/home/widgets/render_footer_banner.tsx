// The sliding footer slides: the platform's own horizontal scrolling with snapping,
// one slide per page, and a dot per slide under them.
import { useEffect, useState, type UIEvent } from 'react';
import { personOutline } from 'ionicons/icons';
import { IonIcon } from '@ionic/react';
import type { FooterBannerModel } from '../../../../model/footer_banner_model';
import { AppNavigator } from '../../../../navigation/app_navigator';
import { AppImageHelper } from '../../../../utils/app_image_helper';
import { AppOpacityButton } from '../../../widgets/app_opacity_button';
import { useStore } from '../../../widgets/state_store';
import { FooterBannerState, footerTarget } from '../footer_banner_state';
import type { WebPageOpener } from '../web_page_opener';

export interface RenderFooterBannerProps {
  /**
   * Called for slides whose target is a web page; in-app routes go through `AppNavigator` without
   * it.
   */
  openWebPage: WebPageOpener;
  state?: FooterBannerState;
}

export function RenderFooterBanner({ openWebPage, state }: RenderFooterBannerProps) {
  // Created once per mount, or taken from the prop on the first render; later values of `state`
  // have no effect.
  const [store] = useState(() => state ?? new FooterBannerState());
  const { slides } = useStore(store);
  const [current, setCurrent] = useState(0);

  useEffect(() => {
    // The store must be reopened before loading, because the cleanup closes it and the effect can
    // run again on the same instance.
    store.reopen();
    void store.initData();
    return () => store.close();
  }, [store]);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const strip = event.currentTarget;
    // Without this check a strip that has no width yet would divide by zero, and the index could
    // become NaN.
    if (strip.clientWidth <= 0) return;
    // Rounds to the nearest page: with a width of 360, an offset of 500 is 1.39 and selects slide
    // 1, while 540 is 1.5 and selects slide 2. The clamp keeps overscroll at either end on an
    // existing dot.
    const index = Math.min(slides.length - 1, Math.max(0, Math.round(strip.scrollLeft / strip.clientWidth)));
    // Scroll events arrive many times per swipe, so state is set only when the page changes.
    if (index !== current) setCurrent(index);
  };

  // A target that is neither 'route' nor 'web' leaves the tap without effect.
  const _onPressedCard = (slide: FooterBannerModel) => {
    const target = footerTarget(slide);
    if (target.kind === 'route') void AppNavigator.pushNamed(target.name);
    else if (target.kind === 'web') openWebPage(target.url, '');
  };

  // This exit has to stay below the hooks, since React needs the same hooks in the same order when
  // slides arrive later.
  if (slides.length === 0) return null;
  // Slides and dots use the id as key and fall back to the index when the id is empty.
  return (
    <div className="footer-banner" data-testid="footer-banner">
      <div className="footer-banner-strip" onScroll={onScroll} data-testid="footer-banner-strip">
        {slides.map((slide, i) => (
          <div className="footer-banner-page" key={slide.id || i}>
            <AppOpacityButton className="footer-banner-card" testId="footer-banner-card" label={`แบนเนอร์ ${i + 1}`} onTap={() => _onPressedCard(slide)}>
              {slide.picture ? (
                <img className="footer-banner-picture" src={AppImageHelper.renderUrlImage(slide.picture)} alt="" draggable={false} />
              ) : (
                <div className="footer-banner-placeholder">
                  <IonIcon icon={personOutline} aria-hidden="true" />
                  <span>Footer Banner</span>
                </div>
              )}
            </AppOpacityButton>
          </div>
        ))}
      </div>
      <div className="footer-banner-dots" aria-hidden="true">
        {slides.map((slide, i) => (
          <span key={slide.id || i} className={i === current ? 'footer-banner-dot is-current' : 'footer-banner-dot'} data-testid="footer-banner-dot" />
        ))}
      </div>
    </div>
  );
}
