import { RecordId } from '../records';
import { fromCents, toCents } from './cart-money';

interface CartLine {
  id: RecordId;
  price?: unknown;
}

/**
 * The rules both carts share: lines matched by id, an amount per line and a badge count that is null when the
 * cart is empty. Subclasses name where the lines live and which field holds a line's amount.
 */
export abstract class CountedCart<T extends CartLine> {
  noOfCartItems: number | null = null;

  protected abstract readonly amountField: 'count' | 'quantity';
  protected abstract lines(): T[];
  protected abstract replaceLines(lines: T[]): void;

  /** The item itself, not a copy, becomes the new line. */
  addToShoppingCart(item: T): void {
    const line = this.lineOf(item);
    if (line) {
      this.setAmount(line, this.amountOf(line) + 1);
    } else {
      this.setAmount(item, 1);
      this.lines().push(item);
    }
    this.noOfCartItems = (this.noOfCartItems ?? 0) + 1;
  }

  /** Returns the changed line; an amount of 0 means the line has left the cart. */
  removeFromShoppingCart(item: T): T | undefined {
    const line = this.lineOf(item);
    if (!line) {
      return undefined;
    }
    this.noOfCartItems = (this.noOfCartItems ?? 0) - 1;
    const amount = this.amountOf(line);
    if (amount <= 1) {
      this.setAmount(line, 0);
      this.lines().splice(this.lines().indexOf(line), 1);
    } else {
      this.setAmount(line, amount - 1);
    }
    return line;
  }

  getNoOfItemsInShoppingCart(): number | null {
    if (this.noOfCartItems === 0) {
      this.noOfCartItems = null;
    }
    return this.noOfCartItems;
  }

  calculateTotalPrice(): number {
    return fromCents(this.totalCents());
  }

  resetCart(): void {
    this.replaceLines([]);
    this.noOfCartItems = null;
  }

  protected totalCents(): number {
    return this.lines().reduce((sum, line) => sum + toCents(line.price) * this.amountOf(line), 0);
  }

  protected lineOf(item: T): T | undefined {
    return this.lines().find((line) => line.id === item.id);
  }

  protected amountOf(line: T): number {
    const amount = (line as Record<string, unknown>)[this.amountField];
    return typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
  }

  protected setAmount(line: T, amount: number): void {
    (line as Record<string, unknown>)[this.amountField] = amount;
  }
}
