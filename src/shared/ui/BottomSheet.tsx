import { framedModal } from './DialogFrame';

/**
 * The one bottom sheet: rises from the bottom edge on the raised surface with rounded
 * top corners. Breakpoints, if given, let it be dragged.
 */
export const BottomSheet = framedModal('app-sheet');
