import type { ReactNode } from 'react';
import { ORDER_TYPE_DELIVERY, ORDER_TYPE_TAKE_AWAY, session } from '../../../core/session';
import { isScreenRegistered, openScreen } from '../../../nav/screenTable';
import {
  AppColors,
  AppImage,
  ButtonRectangleSkeleton,
  SliderSkeleton,
  SmallRectangleSkeleton,
  SmallRectangleSkeleton2,
  textStyleWith12500,
  textStyleWith12600,
  textStyleWith14600,
  textStyleWith16600,
} from '../../../kit';
import type { MenuCatState } from '../../menu';
import type { BannerState } from '../BannerCubit';
import { BANNER_SIZES } from '../bannerSizes';
import { BannerSlider } from '../BannerSlider';
import { exploreMenuCategories, type ExploreCategory } from '../exploreMenu';
import { showNoOutletDialog } from '../homeDialogs';
import { safeImageUrl, safeImageUrls } from '../jsonRead';
import type { OutletCityListModel } from '../models';
import type { OutletCityState } from '../OutletCityCubit';
import type { OutletState } from '../OutletCubit';

const SLIDER_RATIO = 80 / 29;
const EVERYDAY_RATIO = 3.2;
const OFFERS_RATIO = 2.990654205607477;

/**
 * The room a part of the home tab will take, kept empty before its holder
 * has asked for anything: the part comes in every outcome but a refusal, and
 * when it does nothing under it moves.
 */
function Room({ aspectRatio }: { aspectRatio: number }) {
  return (
    <div className="home-room" style={{ aspectRatio: String(aspectRatio) }} aria-hidden="true" />
  );
}

// Unlike the bar's Offers entry, the home offers' VIEW ALL leaves the menu filters as they are.
function openCoupons() {
  void openScreen('CouponPage', { source: 'Home' });
}

/** The outlet in use, its placeholders while one is looked up, or "Set Location" without one. */
export function OutletHeader({
  outletState,
  width,
}: {
  outletState: OutletState;
  width: number;
}): ReactNode {
  const savedAddresses = isScreenRegistered('SavedAddressesPage');
  const label = textStyleWith12500(AppColors.darkGrey);
  const value = textStyleWith12600(AppColors.darkGrey);
  switch (outletState.type) {
    case 'NoOutletShowAddressButton':
    case 'OutletErrorState':
      return (
        <>
          <button
            type="button"
            className={`home-header__left ${label.className}`}
            style={label.style}
            onClick={() => void showNoOutletDialog()}
          >
            <AppImage name="assets/current_outlet_icon.png" alt="" width={24} height={24} />
            Current Outlet
          </button>
          <button
            type="button"
            className={`home-header__set ${value.className}`}
            disabled={!savedAddresses}
            onClick={() => void openScreen('SavedAddressesPage')}
          >
            <AppImage name="assets/location_pin.png" alt="" width={18} height={18} />
            Set Location
          </button>
        </>
      );
    case 'OutletCodeSentState':
      return (
        <>
          <span
            className={`home-header__left ${label.className}`}
            style={{ ...label.style, maxWidth: width / 2.7 }}
          >
            <AppImage name="assets/current_outlet_icon.png" alt="" width={24} height={24} />
            <span className="home-ellipsis">Current Outlet</span>
          </span>
          <span
            className={`home-header__outlet ${value.className}`}
            style={{ ...value.style, maxWidth: width / 2.1 }}
          >
            <AppImage name="assets/location_pin.png" alt="" width={18} height={18} />
            <span className="home-ellipsis">{outletState.responsePacket[0]?.Title ?? ''}</span>
          </span>
        </>
      );
    case 'OutletLoadingState':
      return (
        <>
          <SmallRectangleSkeleton />
          <SmallRectangleSkeleton />
        </>
      );
    default:
      return null;
  }
}

/** DELIVERY and TAKE-AWAY, once the cities are known. */
export function OrderTypeSwitch({
  cityState,
  onDelivery,
  onTakeAway,
}: {
  cityState: OutletCityState;
  onDelivery: () => void;
  onTakeAway: (cities: readonly OutletCityListModel[]) => void;
}): ReactNode {
  if (cityState.type === 'OutletCityLoadingOffState') return <ButtonRectangleSkeleton />;
  if (cityState.type !== 'OutletCityCodeSentState') return null;
  const t = textStyleWith14600();
  const cities = cityState.responsePacket;
  return (
    <div className="home-switch" role="group" aria-label="Order type">
      <button
        type="button"
        className={`home-switch__half ${t.className}`}
        aria-pressed={session.orderType === ORDER_TYPE_DELIVERY}
        onClick={onDelivery}
      >
        DELIVERY
      </button>
      <button
        type="button"
        className={`home-switch__half ${t.className}`}
        aria-pressed={session.orderType === ORDER_TYPE_TAKE_AWAY}
        onClick={() => onTakeAway(cities)}
      >
        TAKE-AWAY
      </button>
    </div>
  );
}

/** The top banners. */
export function TopBanners({ bannerState }: { bannerState: BannerState }): ReactNode {
  if (bannerState.type === 'BannerInitialState') return <Room aspectRatio={SLIDER_RATIO} />;
  if (bannerState.type === 'BannerLoadingState')
    return <SliderSkeleton aspectRatio={SLIDER_RATIO} />;
  if (bannerState.type !== 'BannerCodeSentState') return null;
  return <BannerSlider urls={safeImageUrls(bannerState.responsePacket.TopBanner)} />;
}

/** The category tiles of "Explore Menu". */
export function ExploreMenuGrid({
  menuCatState,
  onOpen,
}: {
  menuCatState: MenuCatState;
  onOpen: (category: ExploreCategory) => void;
}): ReactNode {
  const menuPage = isScreenRegistered('ExploreMenuTabPage');
  const heading = textStyleWith16600(AppColors.darkGrey);
  const waiting = menuCatState.type === 'MenuCatInitialState';
  if (waiting || menuCatState.type === 'MenuCatLoadingState') {
    // The grid always has its six tiles, so its room is known before the
    // categories are: kept from the dashboard's first frame (the categories
    // are asked for once the outlet is settled, whatever it turns out to be;
    // before opening hours, once the closed notice is dismissed), with the
    // placeholder at its top while they load. Nothing under it moves when
    // the grid comes.
    return (
      <div className="home-grid-loading">
        {waiting ? null : <SmallRectangleSkeleton2 />}
        <div className="home-section home-grid-loading__room" aria-hidden="true">
          <span className={`home-section__title ${heading.className}`} style={heading.style}>
            Explore Menu
          </span>
          <div className="home-grid">
            {exploreMenuCategories.map((c) => (
              <span key={c.menuCatId} className="home-tile" />
            ))}
          </div>
        </div>
      </div>
    );
  }
  if (menuCatState.type !== 'MenuCatCodeSentState') return null;
  const label = textStyleWith14600(AppColors.white);
  return (
    <section className="home-section" aria-labelledby="home-explore">
      <h2
        id="home-explore"
        className={`home-section__title ${heading.className}`}
        style={heading.style}
      >
        Explore Menu
      </h2>
      <div className="home-grid">
        {exploreMenuCategories.map((c) => (
          <button
            type="button"
            key={c.menuCatId}
            className="home-tile"
            disabled={!menuPage}
            onClick={() => onOpen(c)}
          >
            <AppImage name={c.image} alt="" className="home-tile__image" />
            <span className={`home-tile__label ${label.className}`} style={label.style}>
              {c.name}
            </span>
          </button>
        ))}
      </div>
    </section>
  );
}

/** The everyday offer card. */
export function EverydayCard({ bannerState }: { bannerState: BannerState }): ReactNode {
  if (bannerState.type === 'BannerInitialState') return <Room aspectRatio={EVERYDAY_RATIO} />;
  if (bannerState.type === 'BannerLoadingState')
    return <SliderSkeleton aspectRatio={EVERYDAY_RATIO} />;
  if (bannerState.type !== 'BannerCodeSentState') return null;
  const url = safeImageUrl(bannerState.responsePacket.EveryDayBanner);
  if (!url) return null;
  return (
    <div className="home-card" style={{ aspectRatio: String(EVERYDAY_RATIO) }}>
      <img src={url} alt="Everyday offer" loading="lazy" {...BANNER_SIZES.everyday} />
    </div>
  );
}

/** "Offers" with VIEW ALL and the strip of offer pictures. */
export function OffersStrip({ bannerState }: { bannerState: BannerState }): ReactNode {
  const couponPage = isScreenRegistered('CouponPage');
  if (bannerState.type === 'BannerLoadingState')
    return <SliderSkeleton aspectRatio={OFFERS_RATIO} />;
  if (bannerState.type !== 'BannerCodeSentState') return null;
  const heading = textStyleWith16600(AppColors.darkGrey);
  const link = textStyleWith12600(AppColors.blue);
  const urls = safeImageUrls(bannerState.responsePacket.OfferBanner);
  return (
    <section className="home-section home-offers" aria-labelledby="home-offers">
      <div className="home-offers__head">
        <h2 id="home-offers" className={heading.className} style={heading.style}>
          Offers
        </h2>
        <button
          type="button"
          className={`home-offers__all ${link.className}`}
          style={link.style}
          disabled={!couponPage}
          onClick={openCoupons}
        >
          VIEW ALL
        </button>
      </div>
      <div
        className="home-offers__strip"
        style={{ aspectRatio: String(OFFERS_RATIO) }}
        role="region"
        aria-label="Offer pictures"
        // Scrolls sideways, so keyboards must be able to reach it.
        tabIndex={0}
      >
        {urls.map((url, i) => (
          // Pictures without words of their own, under the "Offers" title.
          <img key={`${i}-${url}`} src={url} alt="" loading="lazy" {...BANNER_SIZES.offer} />
        ))}
      </div>
    </section>
  );
}
