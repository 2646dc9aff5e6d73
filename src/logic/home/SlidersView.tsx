/*
 * Shows the intro slides with a row of controls beneath them. One index, held here, drives the
 * slider, the dots and the choice of buttons, and the slider reports swipes and keys back into it,
 * so they cannot drift apart. Skipping and finishing share one exit, which stores a flag and then
 * pops the screen.
 */
import { IonContent } from '../../shared/ionic/IonContent';
import { useState } from 'react';
import { useNavigator } from '../../core/navigation/NavigatorContext';
import slider1 from '../../assets/images/slider1.webp';
import slider2 from '../../assets/images/slider2.webp';
import slider3 from '../../assets/images/slider3.webp';
import slider4 from '../../assets/images/slider4.webp';
import { platform } from '../../core/platform';
import { StoreKeys } from '../../core/providers/auth/records';
import { SlideDotRow, Slider } from '../../shared/widgets/Slider';
import './SlidersView.css';

/**
 * Array order is display order, and the length decides which slide is last and how many dots
 * appear. Titles double as React keys, so they must stay unique.
 */
const SLIDES = [
  {
    title: 'PAGOS ONLINE',
    picture: slider1,
    text: 'Realiza pagos en línea de forma segura y conveniente con múltiples opciones de pago. Paga facturas individuales, múltiples facturas o el saldo total directamente.',
  },
  {
    title: 'CALIFICACIÓN',
    picture: slider2,
    text: 'Tu feedback es importante para nosotros y nos ayuda a brindarte una experiencia aún mejor.',
  },
  {
    title: 'OFERTAS',
    picture: slider3,
    text: 'Descubre increíbles descuentos y promociones de tus tiendas online favoritas.',
  },
  {
    title: 'TIMELINE',
    picture: slider4,
    text: 'Ahora, podrás rastrear tu paquete en tiempo real y conocer su historial de estados. ¡Entérate si ha sido entregado o en qué etapa se encuentra! ',
  },
];

/** The four intro slides of a first start; skipping or finishing them is remembered. */
export default function SlidersView() {
  const navigator = useNavigator();
  const [index, setIndex] = useState(0);
  const [leaving, setLeaving] = useState(false);
  // With four slides this is true at index 3. SIGUIENTE is drawn only while it is false, so `index
  // + 1` never runs past the end.
  const last = index === SLIDES.length - 1;

  const done = async () => {
    // A second tap during the write stops here; otherwise it would pop again and close the screen
    // beneath. The flag is never reset, because the screen is on its way out.
    if (leaving) return;
    setLeaving(true);
    try {
      // Awaited before the pop, so whoever waits for this screen to close finds the flag already
      // stored. The value is the text 'true', not a boolean.
      await platform().secureStore.set(StoreKeys.sliders, 'true');
    } catch {
      // Without the flag the intro shows again next time; the app goes on.
    }
    // Stands after the try block so that it runs whether the write succeeded or failed; a broken
    // store must not trap the customer in the intro.
    navigator.pop();
  };

  // The slider's own dots are off because the dot row sits between the buttons. The first picture
  // loads eagerly since it is visible at once; the others load lazily.
  return (
    <IonContent className="sliders-view" scrollY={false}>
      <div className="sliders-view__frame">
        <Slider
          className="sliders-view__slider"
          label="Presentación"
          index={index}
          onIndexChange={setIndex}
          dots={false}
        >
          {SLIDES.map((slide, i) => (
            <div key={slide.title} className="sliders-view__slide">
              <h1 className="sliders-view__title">{slide.title}</h1>
              <img
                className="sliders-view__picture"
                src={slide.picture}
                alt=""
                width={720}
                height={640}
                loading={i === 0 ? 'eager' : 'lazy'}
                decoding="async"
              />
              <p className="sliders-view__text">{slide.text}</p>
            </div>
          ))}
        </Slider>
        <div className="sliders-view__controls">
          <button type="button" className="sliders-view__control" onClick={() => void done()}>
            OMITIR
          </button>
          <SlideDotRow count={SLIDES.length} active={index} light />
          {last ? (
            <button type="button" className="sliders-view__control" onClick={() => void done()}>
              FINALIZAR
            </button>
          ) : (
            <button
              type="button"
              className="sliders-view__control"
              onClick={() => setIndex(index + 1)}
            >
              SIGUIENTE
            </button>
          )}
        </div>
      </div>
    </IonContent>
  );
}
