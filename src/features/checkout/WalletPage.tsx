/*
 * Shows the customer's wallet as two independent cards, the balance and the transaction history.
 * On mounting, the page asks two cubits for their data, and each cubit's state alone decides
 * whether its card is a placeholder, filled in or absent. Failures take another path: listeners
 * turn the failure text of an error state into a toast, and the card stays away. Backend values
 * are read defensively, so a missing amount, date or balance leaves out its own piece of the
 * layout and the rest is still drawn.
 */
import { useEffect } from 'react';
import { useCubitListener, useCubitState } from '../../core/useCubit';
import {
  AppBarWithCenterText,
  AppColors,
  assetUrl,
  ButtonRectangleSkeleton,
  showToastWithBlackColor,
  SmallRectangleSkeleton2,
  textStyleWith12400,
  textStyleWith12500,
  textStyleWith14500,
  textStyleWith14600,
  textStyleWith16600,
  textStyleWith36700,
} from '../../kit';
import { useHolder } from '../../nav/holderRegistry';
import { rootNavigator } from '../../nav/navigator';
import { WalletCubit } from './WalletCubit';
import { WalletHistoryCubit } from './WalletHistoryCubit';
import type { WalletTransactionHistoryModel } from './WalletTransactionHistoryModel';
import { walletAmount, walletBalanceText, walletDate, walletTitle } from './walletFormat';
import './checkout.css';
import './wallet.css';

function BalanceBlock({ packet }: { packet: unknown }) {
  // The packet arrives as unknown, so it must prove to be a non-null object before a field is
  // read. Anything else passes undefined on to walletBalanceText, and a null from there leaves out
  // the figure while the card and its 40% note remain.
  const points =
    packet !== null && typeof packet === 'object'
      ? (packet as Record<string, unknown>).PointToBeUsed
      : undefined;
  const balance = walletBalanceText(points);
  const label = textStyleWith14500(AppColors.grey);
  const big = textStyleWith36700(AppColors.darkGrey);
  const rate = textStyleWith12500(AppColors.blue);
  const strip = textStyleWith12400(AppColors.darkGrey);
  const highlight = textStyleWith12500(AppColors.red);
  return (
    <section className="checkout-card wallet-balance" aria-label="Wallet Balance">
      <div className="wallet-balance__row">
        <div>
          <h2 className={label.className} style={label.style}>
            Wallet Balance
          </h2>
          {balance !== null && (
            <p className={big.className} style={big.style}>
              {balance}
            </p>
          )}
        </div>
        <p className={`wallet-balance__rate ${rate.className}`} style={rate.style}>
          1 Point = ₹ 1.00
        </p>
      </div>
      <p className={`wallet-balance__strip ${strip.className}`} style={strip.style}>
        {'Only '}
        <span className={highlight.className} style={highlight.style}>
          {'40% '}
        </span>
        {'of balance can be used at the time of order'}
      </p>
    </section>
  );
}

function HistoryItem({
  record,
  divided,
}: {
  /**
   * Its text fields can be null: a missing type text gives an empty title, while a missing date or
   * amount is left out altogether.
   */
  record: WalletTransactionHistoryModel;
  /** A thin red line under every item but the last. */
  divided: boolean;
}) {
  const title = textStyleWith14500(AppColors.darkGrey);
  const date = textStyleWith12400(AppColors.grey);
  const amount = record.Amount === null ? null : walletAmount(record.Amount);
  // Without an amount the colour is undefined, which does no harm because the span that uses this
  // style is left out as well.
  const amountStyle = textStyleWith14600(amount?.color);
  const shownDate = record.TransactionDate === null ? null : walletDate(record.TransactionDate);
  return (
    <li className={divided ? 'wallet-item wallet-item--divided' : 'wallet-item'}>
      <div className="checkout-grow">
        <p className={`checkout-pre ${title.className}`} style={title.style}>
          {record.TransactionTypeStr === null ? '' : walletTitle(record.TransactionTypeStr)}
        </p>
        {shownDate !== null && (
          <p className={date.className} style={date.style}>
            {shownDate}
          </p>
        )}
      </div>
      {amount !== null && (
        <span className={amountStyle.className} style={amountStyle.style}>
          {amount.text}
        </span>
      )}
    </li>
  );
}

/** The wallet: the whole balance, the 40 % rule and the history. */
export function WalletPage() {
  const wallet = useHolder(WalletCubit);
  const history = useHolder(WalletHistoryCubit);
  const walletState = useCubitState(wallet);
  const historyState = useCubitState(history);

  // Both requests start at once and neither waits for the other, so the cards may fill in either
  // order. The results arrive as states, which is why the promises are dropped. The effect depends
  // on the cubits alone, so a render caused by a new state does not fetch again while the holders
  // stay the same.
  useEffect(() => {
    void wallet.walletBalance();
    void history.walletTransactionHistory();
  }, [wallet, history]);

  // Refusals show nothing; a request that got no answer says why.
  useCubitListener(wallet, (s) => {
    // A 400 refusal carries failure null and is stopped by this check; a transport failure carries
    // its text and gets through.
    if (s.type === 'WalletErrorState' && s.failure) showToastWithBlackColor(s.failure);
  });
  useCubitListener(history, (s) => {
    if (s.type === 'WalletHistoryErrorState' && s.failure) showToastWithBlackColor(s.failure);
  });

  const heading = textStyleWith16600(AppColors.darkGrey);
  // Stays null in the initial, loading-off and error states, so no balance card is drawn then. The
  // cubit emits the loading-off state before it looks at the answer, so the skeleton also
  // disappears for a refusal code that brings no further state.
  let balance = null;
  if (walletState.type === 'WalletLoadingState') balance = <SmallRectangleSkeleton2 />;
  else if (walletState.type === 'WalletCodeSentState')
    balance = <BalanceBlock packet={walletState.responsePacket} />;

  let list = null;
  // The placeholders are decoration, so they are hidden from screen readers; their number has no
  // link to the length of the history to come.
  if (historyState.type === 'WalletHistoryLoadingState') {
    list = (
      <div className="wallet-placeholders" aria-hidden="true">
        {Array.from({ length: 6 }, (_, i) => (
          <ButtonRectangleSkeleton key={i} />
        ))}
      </div>
    );
  } else if (historyState.type === 'WalletHistoryCodeSentState') {
    // An empty history still shows the card with its heading. TransactionId may be null on several
    // records, so the index is part of the key: two such records at the start get null-0 and
    // null-1. With three records the indexes 0 and 1 are below 2 and get a dividing line, and the
    // last one does not.
    list = (
      <section className="checkout-card wallet-history" aria-label="Wallet History">
        <h2 className={heading.className} style={heading.style}>
          Wallet History
        </h2>
        <ul className="wallet-list">
          {historyState.list.map((record, i) => (
            <HistoryItem
              key={`${String(record.TransactionId)}-${i}`}
              record={record}
              divided={i < historyState.list.length - 1}
            />
          ))}
        </ul>
      </section>
    );
  }

  return (
    <div className="checkout-page wallet-page">
      <AppBarWithCenterText title="My Wallet" onBack={() => rootNavigator.pop()} />
      <div
        className="checkout-body wallet-body"
        style={{ backgroundImage: `url(${assetUrl('assets/bg_image.png')})` }}
      >
        {balance}
        {list}
      </div>
    </div>
  );
}
