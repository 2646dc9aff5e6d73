/**
 * Ionic components the app draws, each in a module of its own over its own component
 * file, so each travels with the screens that use it and none lands in the start-up
 * script unless the login needs it. (`@ionic/react` is one module: everything imported
 * from it anywhere ends up there.) This barrel gathers the ones that load late, and it
 * is the list the lint reads: each name exported here may not be imported from
 * `@ionic/react`. Those the start-up screens draw anyway (IonApp, IonButton, IonContent,
 * IonIcon) are left out: they are in the start-up script either way.
 */
export { IonActionSheet } from './IonActionSheet';
export { IonCard } from './IonCard';
export { IonCardContent } from './IonCardContent';
export { IonCardHeader } from './IonCardHeader';
export { IonCardTitle } from './IonCardTitle';
export { IonCheckbox } from './IonCheckbox';
export { IonChip } from './IonChip';
export { IonDatetime } from './IonDatetime';
export { IonFab } from './IonFab';
export { IonFabButton } from './IonFabButton';
export { IonFooter } from './IonFooter';
export { IonItem } from './IonItem';
export { IonLabel } from './IonLabel';
export { IonList } from './IonList';
export { IonProgressBar } from './IonProgressBar';
export { IonRadio } from './IonRadio';
export { IonRadioGroup } from './IonRadioGroup';
export { IonRefresher } from './IonRefresher';
export { IonRefresherContent } from './IonRefresherContent';
export { IonRippleEffect } from './IonRippleEffect';
export { IonSegment } from './IonSegment';
export { IonSegmentButton } from './IonSegmentButton';
export { IonSelect } from './IonSelect';
export { IonSelectOption } from './IonSelectOption';
export { IonSpinner } from './IonSpinner';
export { IonTextarea } from './IonTextarea';
export { IonToggle } from './IonToggle';
export { useIonActionSheet } from './useIonActionSheet';
