import type { Child } from '../../api/account/records';
import type { SessionController } from '../../auth/session-controller';

/** What every tab of the child screen is drawn with. */
export interface ChildTabProps {
  readonly session: SessionController;
  readonly child: Child;
  /** The phone's local date-time when the child screen was drawn. */
  readonly today: Date;
}
