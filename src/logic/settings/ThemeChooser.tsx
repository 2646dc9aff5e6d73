/*
 * Shows the theme choices as a radio group and passes a pick on to the appearance object. The
 * component holds no state of its own: the selected radio comes from `useThemeChoice`, and a
 * change goes to `choose`, which is skipped when `appearance()` gives null or undefined.
 */
import { appearance, THEME_CHOICES, type ThemeChoice } from '../../core/theme/appearance';
import { useThemeChoice } from '../../core/theme/useThemeChoice';
import { IonItem, IonRadio, IonRadioGroup } from '../../shared/ionic';

/** "Apariencia": light, dark, or as the phone is set (the choice is kept on the phone). */
export function ThemeChooser() {
  const choice = useThemeChoice();
  return (
    <section aria-labelledby="theme-choice-title">
      <h2 className="settings-view__section" id="theme-choice-title">
        Apariencia
      </h2>
      <IonRadioGroup
        value={choice}
        onIonChange={(event) => appearance()?.choose(event.detail.value as ThemeChoice)}
      >
        {THEME_CHOICES.map(([value, label]) => (
          <IonItem key={value} lines="none" className="settings-theme">
            <IonRadio value={value} justify="space-between">
              {label}
            </IonRadio>
          </IonItem>
        ))}
      </IonRadioGroup>
    </section>
  );
}
