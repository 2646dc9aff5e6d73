import icon from '../assets/images/cicon2.png';
import { RETRY } from '../core/texts';

/** Shown instead of the app when the deployment's settings cannot be used. */
export function StartupError({ problem }: { problem: string }) {
  return (
    <div className="app-failure" role="alert">
      <img src={icon} alt="" width={90} height={90} />
      <h1>No se pudo iniciar Parcelo</h1>
      <p>La configuración de la aplicación no es válida:</p>
      <p className="app-failure__problem">{problem}</p>
      <button type="button" onClick={() => window.location.reload()}>
        {RETRY}
      </button>
    </div>
  );
}
