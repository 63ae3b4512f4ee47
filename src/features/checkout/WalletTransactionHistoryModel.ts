type Json = Readonly<Record<string, unknown>>;

// A field of the wrong JSON type reads as absent, so one odd record cannot
// break the rest of the history.
const intOf = (v: unknown): number | null =>
  typeof v === 'number' && Number.isInteger(v) ? v : null;
const numberOf = (v: unknown): number | null =>
  typeof v === 'number' && Number.isFinite(v) ? v : null;
const textOf = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** One wallet transaction: cashback received or points spent. */
export class WalletTransactionHistoryModel {
  constructor(
    public TransactionId: number | null,
    /** Signed amount text ("-40.00", "+20.00"). */
    public Amount: string | null,
    public Balance: number | null,
    /** UTC, "yyyy-MM-ddTHH:mm:ssZ". */
    public TransactionDate: string | null,
    public TransactionType: number | null,
    public OrderId: number | null,
    public TransactionTypeStr: string | null,
  ) {}

  static fromJson(json: Json): WalletTransactionHistoryModel {
    return new WalletTransactionHistoryModel(
      intOf(json.TransactionId),
      textOf(json.Amount),
      numberOf(json.Balance),
      textOf(json.TransactionDate),
      intOf(json.TransactionType),
      intOf(json.OrderId),
      textOf(json.TransactionTypeStr),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      TransactionId: this.TransactionId,
      Amount: this.Amount,
      Balance: this.Balance,
      TransactionDate: this.TransactionDate,
      TransactionType: this.TransactionType,
      OrderId: this.OrderId,
      TransactionTypeStr: this.TransactionTypeStr,
    };
  }
}
