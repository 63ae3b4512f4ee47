/*
 * Draws the dashboard from the outlet, city, category and banner holders, and turns taps into
 * dialogs or navigation. State flows down into the sections as props, while toasts and dialogs run
 * from the listeners and not from rendering. A change of delivery place goes through the
 * coordinator, which follows it from the position to the outlet and its categories. What comes
 * back reaches this component through the same holders and the session's order context.
 */
import { ORDER_TYPE_DELIVERY, orderContextStore, session } from '../../core/session';
import { useCubitListener, useCubitState } from '../../core/useCubit';
import { useHolder } from '../../nav/holderRegistry';
import { rootNavigator } from '../../nav/navigator';
import { openScreen } from '../../nav/screenTable';
import { showToastWithBlackColor, useScreenWidth } from '../../kit';
import { MenuCatCubit } from '../menu';
import { BannerCubit } from './BannerCubit';
import { CurrentLocationDialogPage } from './CurrentLocationDialogPage';
import { showNoOutletDialog } from './homeDialogs';
import { OutletCityCubit } from './OutletCityCubit';
import { OutletCubit } from './OutletCubit';
import { showOutletDialog } from './OutletDialogPage';
import { OutletCoordinator } from './OutletCoordinator';
import { reactToOutlet } from './outletReaction';
import { offerPopUpBanner } from './PopUpBannerDialogPage';
import { categoryPacket, type ExploreCategory } from './exploreMenu';
import {
  EverydayCard,
  ExploreMenuGrid,
  OffersStrip,
  OrderTypeSwitch,
  OutletHeader,
  TopBanners,
} from './components/HomeSections';
import './HomeTab.css';

/** The body of the dashboard: outlet header, order type switch, banners, categories, offers. */
export function HomeTab() {
  const outletCubit = useHolder(OutletCubit);
  const cityCubit = useHolder(OutletCityCubit);
  const menuCatCubit = useHolder(MenuCatCubit);
  const bannerCubit = useHolder(BannerCubit);
  const place = useHolder(OutletCoordinator);
  const outletState = useCubitState(outletCubit);
  const cityState = useCubitState(cityCubit);
  const menuCatState = useCubitState(menuCatCubit);
  const bannerState = useCubitState(bannerCubit);
  // The order type and the outlet are drawn from the session's order context.
  useCubitState(orderContextStore);
  const width = useScreenWidth();

  // The coordinator listens to the same holder and applies the outlet to the session, the cart and
  // the menu; this listener adds what the customer sees of the answer.
  useCubitListener(outletCubit, (state) => {
    void reactToOutlet(state, {
      toast: showToastWithBlackColor,
      showNoOutletDialog,
      offerPopUpBanner,
    });
  });
  useCubitListener(cityCubit, (s) => {
    if (s.type === 'OutletCityErrorState') showToastWithBlackColor(s.message);
  });
  useCubitListener(bannerCubit, (s) => {
    if (s.type === 'BannerErrorState') showToastWithBlackColor(s.message);
  });
  useCubitListener(menuCatCubit, (s) => {
    if (s.type === 'MenuCatErrorState') showToastWithBlackColor(s.message);
  });

  // Returns early when delivery is already chosen, because the switch empties the cart and the
  // menu cache and forgets the outlet even if the order type stays the same.
  const delivery = () => {
    if (session.orderType === ORDER_TYPE_DELIVERY) return;
    void rootNavigator.showDialog(
      <CurrentLocationDialogPage
        title="Delivery"
        onGetLocation={() => {
          // Not awaited: the session is changed before the dialog closes, and asking for the
          // position goes on without holding the dialog open.
          void place.switchToDelivery();
          rootNavigator.pop();
        }}
      />,
      { name: 'CurrentLocationDialogPage', barrierDismissible: true },
    );
  };

  const openCategory = (category: ExploreCategory) => {
    // The id is null after a failed outlet lookup and while the header offers "Set Location", so
    // there is no outlet whose menu could be opened.
    if (session.selectedOutletId === null) {
      void showNoOutletDialog();
      return;
    }
    // Both filters live in the session and outlast the menu screen; without clearing them a
    // category could open with an earlier visit's filter still on.
    session.vegOnly = false;
    session.nonVegOnly = false;
    void openScreen('ExploreMenuTabPage', {
      categoryId: category.menuCatId,
      categories: categoryPacket(menuCatState),
    });
  };

  return (
    <div className="home-tab">
      <div className="home-header">
        <OutletHeader outletState={outletState} width={width} />
      </div>
      <div
        className={`home-switch-row${cityState.type === 'OutletCityErrorState' ? '' : ' home-switch-row--held'}`}
      >
        <OrderTypeSwitch
          cityState={cityState}
          onDelivery={delivery}
          onTakeAway={(cities) => void showOutletDialog('Take-Away', cities)}
        />
      </div>
      <div className="home-slider-row">
        <TopBanners bannerState={bannerState} />
      </div>
      <ExploreMenuGrid menuCatState={menuCatState} onOpen={openCategory} />
      <div className="home-card-row">
        <EverydayCard bannerState={bannerState} />
      </div>
      <OffersStrip bannerState={bannerState} />
    </div>
  );
}
