/** What a page or menu screen inside the main layout can ask of it. */
export interface LayoutHandle {
  openMenu(): void;
}

/** Props every page and menu screen of the main layout receives. */
export interface MenuScreenProps {
  layout: LayoutHandle;
}
