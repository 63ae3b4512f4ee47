/*
 * Lets the customer pick a city and then one of its outlets for a take-away order. The choice
 * lives in a single OutletChoice value: the two pick functions each build the next one from the
 * last, and the dialog keeps the result in React state, so both lists, the address card and SUBMIT
 * read the same data. The city has to come first, because picking it fills the outlet list. SUBMIT
 * then runs a fixed sequence through the coordinator and the navigator; those calls are passed in,
 * so the sequence can run without the dialog.
 */
import { useId, useState } from 'react';
import { useHolder } from '../../nav/holderRegistry';
import { rootNavigator } from '../../nav/navigator';
import { clearStackTo } from '../../nav/screenTable';
import {
  AppColors,
  AppImage,
  CenterTextWithContainer,
  DialogFrame,
  DoubleBtnInSingleRow,
  showToastWithBlackColor,
  textStyleWith12400,
  textStyleWith12500,
  textStyleWith14500,
  textStyleWith14600,
  useWhileOpen,
} from '../../kit';
import { OutletListModel, type OutletCityListModel } from './models';
import { OutletCoordinator } from './OutletCoordinator';
import './homeDialogs.css';

export const CHOOSE_CITY_AND_OUTLET = 'Please select your city and outlet.';
/** Shown for a chosen city none of whose outlets takes take-away orders. */
export const NO_TAKE_AWAY_OUTLET = 'No outlet in this city takes take-away orders.';

/**
 * Values are unknown, so each read below compares strictly, checks for an array or goes through
 * textOf.
 */
type Json = Record<string, unknown>;

/** The dialog's working state: plain JSON maps, as the city list is written out. */
export interface OutletChoice {
  /**
   * Every city, with or without take-away outlets; the filter is applied only when a city is
   * picked.
   */
  cities: Json[];
  /**
   * Only the chosen city's take-away outlets; empty until a city is picked, and empty again for a
   * city that has none.
   */
  outlets: Json[];
  /**
   * The id as the select's text, with '' for nothing chosen yet; chosenOutlet follows the same
   * rule.
   */
  chosenCity: string;
  chosenOutlet: string;
  outletTitle: string;
  outletAddress: string;
  /**
   * What SUBMIT hands over, a list of one outlet. Null means no outlet is chosen, and SUBMIT then
   * refuses.
   */
  chosen: OutletListModel[] | null;
}

export function initialChoice(cities: readonly OutletCityListModel[]): OutletChoice {
  return {
    cities: cities.map((c) => c.toJson()),
    outlets: [],
    chosenCity: '',
    chosenOutlet: '',
    outletTitle: '',
    outletAddress: '',
    chosen: null,
  };
}

/**
 * Makes ids and labels into text for the selects. A missing value becomes the word 'null', never
 * '', so it can't be mistaken for the "nothing chosen" value.
 */
const textOf = (v: unknown) => (v === null || v === undefined ? 'null' : String(v));

/**
 * A new city forgets the outlet chosen before. Only the city's outlets that
 * take take-away orders are offered: this dialog makes a take-away order.
 */
export function getOutletDataById(choice: OutletChoice, cityId: string): OutletChoice {
  // The select gives back text while the ids in the maps are compared as numbers: '12' becomes 12.
  // A city without an id comes back as 'null', which parses to NaN and matches no city, so its
  // outlet list stays empty.
  const id = Number.parseInt(cityId, 10);
  const outlets: Json[] = [];
  for (const city of choice.cities) {
    // Only a literal true counts as take-away; a missing or null flag drops the outlet. Should two
    // entries share the id, the outlets of both are gathered.
    if (city.Id === id && Array.isArray(city.OutletList))
      outlets.push(...(city.OutletList as Json[]).filter((o) => o.IsTakeAway === true));
  }
  // A new object is returned and the old one is left untouched, which React needs in order to
  // notice the change.
  return {
    ...choice,
    chosenCity: cityId,
    chosenOutlet: '',
    outlets,
    outletTitle: '',
    outletAddress: '',
    chosen: null,
  };
}

/**
 * Searches only the outlets already narrowed by getOutletDataById, so an outlet of another city,
 * or one without take-away, can't be picked here. The match supplies the address card's texts and,
 * turned back into a model, the value that SUBMIT uses.
 */
export function getOutletListDetailsById(choice: OutletChoice, outletId: string): OutletChoice {
  const id = Number.parseInt(outletId, 10);
  let next: OutletChoice = { ...choice, chosenOutlet: outletId };
  for (const outlet of choice.outlets) {
    if (outlet.Id === id) {
      next = {
        ...next,
        outletAddress: textOf(outlet.Address),
        outletTitle: textOf(outlet.Title),
        chosen: [OutletListModel.fromJson(outlet)],
      };
    }
  }
  return next;
}

/**
 * SUBMIT. Without an outlet it only says so: the cart and the menu cache are
 * emptied only once an outlet is chosen, so a refused SUBMIT followed by
 * CANCEL keeps a delivery cart.
 */
export function submitOutletChoice(
  choice: OutletChoice,
  deps: Pick<OutletCoordinator, 'startTakeAway' | 'useTakeAwayOutlet'> & {
    toast(text: string): void;
    close(): void;
    openFreshDashboard(): void;
  },
): Promise<unknown> {
  // Tests the model and not chosenCity, so a city picked without an outlet is refused as well. The
  // dialog stays open for another try.
  if (!choice.chosen) {
    deps.toast(CHOOSE_CITY_AND_OUTLET);
    return Promise.resolve();
  }
  // Started but not awaited, so the dialog closes and the dashboard opens without waiting for it
  // to settle.
  const reset = deps.startTakeAway();
  // Comes before the dashboard is opened because closing pops the top route: popping afterwards
  // would hit the new dashboard instead of this dialog.
  deps.close();
  deps.openFreshDashboard();
  // After the fresh dashboard is open, so that its home tab hears the outlet.
  deps.useTakeAwayOutlet(choice.chosen);
  // A caller can wait on this for the reset to settle; a rejection reaches the caller only after
  // the steps above have run.
  return reset;
}

export interface OutletDialogPageProps {
  title: string;
  cities: readonly OutletCityListModel[];
}

/**
 * A select whose value is owned by the dialog. The disabled '' option carries the label, so the
 * label shows while nothing is chosen and can't be picked again afterwards.
 */
function Select({
  label,
  icon,
  value,
  options,
  onChange,
}: {
  label: string;
  icon: string;
  value: string;
  /**
   * The value doubles as the React key, so values have to differ within one list.
   */
  options: Array<{ value: string; label: string }>;
  onChange: (value: string) => void;
}) {
  const t = textStyleWith12500(AppColors.darkGrey);
  return (
    <div className={`home-select ${t.className}`} style={t.style}>
      <AppImage name={icon} alt="" width={20} height={20} />
      <select aria-label={label} value={value} onChange={(e) => onChange(e.target.value)}>
        <option value="" disabled>
          {label}
        </option>
        {options.map((o) => (
          <option key={o.value} value={o.value}>
            {o.label}
          </option>
        ))}
      </select>
    </div>
  );
}

/** The take-away choice: a city, one of its outlets, its address. */
export function OutletDialogPage({ title, cities }: OutletDialogPageProps) {
  const titleId = useId();
  const place = useHolder(OutletCoordinator);
  const whileOpen = useWhileOpen();
  // Built from the props on the first render only; a later change of `cities` doesn't reach an
  // open dialog.
  const [choice, setChoice] = useState(() => initialChoice(cities));
  const heading = textStyleWith14600(AppColors.darkGrey);
  const name = textStyleWith14500(AppColors.darkGrey);
  const address = textStyleWith12400(AppColors.grey);

  // Reads the choice of the current render. The returned promise is dropped, since the dialog is
  // already closed by the time it matters.
  const submit = () =>
    void submitOutletChoice(choice, {
      startTakeAway: () => place.startTakeAway(),
      useTakeAwayOutlet: (outlets) => place.useTakeAwayOutlet(outlets),
      toast: showToastWithBlackColor,
      close: () => rootNavigator.pop(),
      openFreshDashboard: () => clearStackTo('Dashboard'),
    });

  // The "no outlet" line needs a chosen city as well as an empty list, since the list is also
  // empty before any pick. Both onChange handlers pass an updater to setChoice, so each pick
  // builds on the latest choice and not on the one this render saw.
  return (
    <DialogFrame labelledBy={titleId}>
      <CenterTextWithContainer id={titleId} text={title} />
      <div className="home-outlet">
        <Select
          label="Select City"
          icon="assets/outline_location_pin.png"
          value={choice.chosenCity}
          options={choice.cities.map((c) => ({ value: textOf(c.Id), label: textOf(c.City) }))}
          onChange={(v) => setChoice((c) => getOutletDataById(c, v))}
        />
        <Select
          label="Select Outlet"
          icon="assets/current_outlet_icon.png"
          value={choice.chosenOutlet}
          options={choice.outlets.map((o) => ({ value: textOf(o.Id), label: textOf(o.Title) }))}
          onChange={(v) => setChoice((c) => getOutletListDetailsById(c, v))}
        />
        {choice.chosenCity !== '' && choice.outlets.length === 0 ? (
          <p className={`home-outlet__none ${address.className}`} style={address.style}>
            {NO_TAKE_AWAY_OUTLET}
          </p>
        ) : null}
        {choice.outletAddress !== '' ? (
          <section aria-label="Outlet Address">
            <h3 className={heading.className} style={heading.style}>
              Outlet Address
            </h3>
            <div className="home-outlet__card">
              <AppImage name="assets/current_outlet_icon.png" width={28} height={28} />
              <div>
                <p className={`home-outlet__title ${name.className}`} style={name.style}>
                  {choice.outletTitle}
                </p>
                <p className={`home-outlet__address ${address.className}`} style={address.style}>
                  {choice.outletAddress}
                </p>
              </div>
            </div>
          </section>
        ) : null}
      </div>
      <div className="kit-dialog__foot">
        <DoubleBtnInSingleRow
          leftText="CANCEL"
          onLeft={whileOpen(() => rootNavigator.pop())}
          rightText="SUBMIT"
          onRight={whileOpen(submit)}
        />
      </div>
    </DialogFrame>
  );
}

/** Opened so that a tap outside does not close it; the back key closes it like CANCEL. */
export function showOutletDialog(title: string, cities: readonly OutletCityListModel[]) {
  return rootNavigator.showDialog(<OutletDialogPage title={title} cities={cities} />, {
    name: 'OutletDialogPage',
    barrierDismissible: false,
  });
}
