import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { CriteriaCondition } from '../../../core/navigation/criteria-condition';
import type { RecordId } from '../../../core/records';

/** One home shortcut: a content node to open, or a named operation to run. */
export interface FlowButton {
  /** The node the button opens; without it the title is the node id. */
  id?: RecordId;
  /** The target node's id, or a plain title. */
  title?: string | number;
  destination?: string;
  /** The name used for analytics. */
  label?: string;
  /** A named operation run instead of opening a node. */
  action?: string;
  criteria?: CriteriaCondition;
  [field: string]: unknown;
}

/** The home screen's row of image shortcuts. */
@Component({
  selector: 'app-flow-buttons',
  template: ``,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FlowButtonsComponent {
  readonly flowButtons = input<FlowButton[] | null | undefined>([]);
  readonly flowButtonsImages = input<string[] | null | undefined>([]);
}
