/** The courier's load. */
export class RunvikCapacity {
  readonly assigned: number;
  readonly maxCapacity: number;
  /**
   * Stored as given, not derived: nothing here ties it to assigned being below maxCapacity.
   */
  readonly hasCapacity: boolean;
  readonly hasTransactions: boolean;

  constructor(f: { assigned: number; maxCapacity: number; hasCapacity: boolean; hasTransactions: boolean }) {
    this.assigned = f.assigned;
    this.maxCapacity = f.maxCapacity;
    this.hasCapacity = f.hasCapacity;
    this.hasTransactions = f.hasTransactions;
  }

  /**
   * Compares by value, so two separately built loads with the same four fields are equal. A field
   * added to the class has to be added here too.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof RunvikCapacity &&
      other.assigned === this.assigned &&
      other.maxCapacity === this.maxCapacity &&
      other.hasCapacity === this.hasCapacity &&
      other.hasTransactions === this.hasTransactions
    );
  }
}
