import { useEffect, useState } from "react";
import { appToastStore, type Toast } from "./toasts";
import "./theme.css";
import "./frame.css";

export { showToast } from "./toasts";

/** The toast stack at the foot of the window; a polite status region. */
export function ToastList() {
  const store = appToastStore();
  const [toasts, setToasts] = useState<readonly Toast[]>(store.list());
  useEffect(() => {
    setToasts(store.list());
    return store.subscribe(setToasts);
  }, [store]);
  return (
    <div className="ov-toasts orvel-root" role="status" aria-live="polite">
      {toasts.map((t) => (
        <div key={t.id} className="ov-toast">
          <span className="ov-toast-dot" aria-hidden="true" />
          {t.text}
        </div>
      ))}
    </div>
  );
}
