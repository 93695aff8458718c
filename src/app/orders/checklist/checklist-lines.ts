import { ChecklistGroup, ChecklistLine } from '../../models/ordering';
import { Handoff } from '../../services/handoff';
import { ORDERING_KEYS } from '../ordering-keys';
import {
  ReviewGroup,
  UnitMatch,
  checklistGroups,
  lineNameOf,
  reviewOf,
  setNotDelivered,
  verdictText,
} from './checklist-base';

/**
 * The lines of a delivery checklist as both checklists show them, made once per screen: the
 * lines by category, the not-delivered choice, the summary of the lines changed, and which of
 * the two views is shown under which title. `toggled` runs on every line after the choice
 * changes (the kitchen retotals them).
 */
export class ChecklistLines {
  title = 'Delivery Checklist';
  isDeliveryChecklist = true;
  isReviewPage = false;
  deliveryChecklist: ChecklistGroup[] = [];
  reviewData: ReviewGroup[] = [];
  notDeliveredSelected = false;
  isReceivedQuantity = false;
  /** Set while the lines are being fetched. */
  loading = false;

  readonly lineName = lineNameOf;
  readonly verdictOf = verdictText;

  constructor(
    private readonly handoff: Handoff,
    private readonly toggled?: (line: ChecklistLine) => void,
    private readonly unitMatch: UnitMatch = 'first',
  ) {}

  /** Runs a fetch of the lines with the loading mark set. */
  async load(fetch: () => Promise<void>): Promise<void> {
    this.loading = true;
    try {
      await fetch();
    } finally {
      this.loading = false;
    }
  }

  /** The answer's lines by category, with the unit names the boards left. */
  groupsOf(lines: readonly ChecklistLine[]): ChecklistGroup[] {
    return checklistGroups(
      lines,
      this.handoff.getNow(ORDERING_KEYS.orderingUnits) ?? [],
      this.unitMatch,
    );
  }

  /** Nothing arrived (on), or everything ordered did (off); no line then counts as changed. */
  toggleNotDelivered(): void {
    this.notDeliveredSelected = !this.notDeliveredSelected;
    setNotDelivered(this.deliveryChecklist, this.notDeliveredSelected);
    if (this.toggled) {
      this.deliveryChecklist.flatMap((g) => g.dataArray).forEach(this.toggled);
    }
    this.isReceivedQuantity = false;
  }

  reviewQuantity(): void {
    this.reviewData = reviewOf(this.deliveryChecklist);
    this.isDeliveryChecklist = false;
    this.isReviewPage = true;
    this.title = 'Summary';
  }

  backToCheckList(): void {
    this.isReviewPage = false;
    this.isDeliveryChecklist = true;
    this.title = 'Delivery Checklist';
  }

  /** A fresh start: no lines, the choice off, the checklist view shown. */
  clear(): void {
    this.deliveryChecklist = [];
    this.reviewData = [];
    this.notDeliveredSelected = false;
    this.isReceivedQuantity = false;
    this.backToCheckList();
  }
}
