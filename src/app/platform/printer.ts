import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { PlatformInfo } from './platform-info';

export interface PrintJob {
  /** The job's name in the print queue. */
  name: string;
  /** Print on both sides of the sheet. */
  duplex: boolean;
}

/**
 * Prints an HTML document: through the printing plug-in on a phone; in a desktop browser through a
 * hidden frame and the browser's own print dialog.
 */
@Injectable({ providedIn: 'root' })
export class Printer {
  private readonly platform = inject(PlatformInfo);
  private readonly document = inject(DOCUMENT);
  private frame?: HTMLIFrameElement;

  async printHtml(html: string, job: PrintJob): Promise<void> {
    if (this.platform.isNative()) {
      const { Printer: NativePrinter } = await import('@capgo/capacitor-printer');
      // The plug-in takes no sides setting: the phone's print dialog offers it.
      await NativePrinter.printHtml({ name: job.name, html });
      return;
    }
    await this.printInFrame(html);
  }

  /** The document's own title names the job in the browser's dialog; sides are the dialog's choice. */
  private printInFrame(html: string): Promise<void> {
    this.frame?.remove();
    const frame = this.document.createElement('iframe');
    this.frame = frame;
    // No scripts run in the document; modals must be allowed for its print dialog.
    frame.setAttribute('sandbox', 'allow-same-origin allow-modals');
    frame.setAttribute('aria-hidden', 'true');
    frame.tabIndex = -1;
    frame.className = 'print-frame';
    frame.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0';
    frame.srcdoc = html;
    return new Promise((resolve, reject) => {
      frame.addEventListener(
        'load',
        () => {
          const view = frame.contentWindow;
          if (!view) {
            reject(new Error('the print frame has no window'));
            return;
          }
          view.addEventListener('afterprint', () => {
            if (this.frame === frame) this.frame = undefined;
            frame.remove();
          });
          view.focus();
          view.print();
          resolve();
        },
        { once: true },
      );
      this.document.body.appendChild(frame);
    });
  }
}
