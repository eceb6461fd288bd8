/*
 * Asks for a time of day in a modal dialog built for each call and removed once it closes. Every
 * way of closing passes through the one close listener, which settles the promise.
 */
import type { TimeOfDay, TimePicker } from '../types';

const pad = (n: number) => String(n).padStart(2, '0');

/** A small modal with the system's time input (the wheel or clock picker on phones). */
export class DeviceTimePicker implements TimePicker {
  pick(initial: TimeOfDay, helpText = 'Horário'): Promise<TimeOfDay | null> {
    return new Promise((resolve) => {
      const dialog = document.createElement('dialog');
      dialog.className = 'seletor-hora';
      dialog.setAttribute('aria-label', helpText);
      dialog.innerHTML = `
        <form method="dialog">
          <label><span></span><input type="time" required></label>
          <menu><button value="cancelar" formnovalidate>Cancelar</button><button value="ok">OK</button></menu>
        </form>`;
      // Set as text rather than put into the template, so markup characters in the heading show
      // literally.
      dialog.querySelector('label > span')!.textContent = helpText;
      const input = dialog.querySelector('input')!;
      // A time input accepts only two-digit parts, so 7 and 5 become "07:05".
      input.value = `${pad(initial.hour)}:${pad(initial.minute)}`;
      // Only the OK button sets returnValue to 'ok'; Cancelar and Escape give null.
      dialog.addEventListener('close', () => {
        const [h, m] = input.value.split(':').map(Number);
        dialog.remove();
        resolve(dialog.returnValue === 'ok' && Number.isInteger(h) && Number.isInteger(m) ? { hour: h, minute: m } : null);
      });
      document.body.append(dialog);
      dialog.showModal();
      input.focus();
    });
  }
}
