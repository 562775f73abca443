import { Injectable, inject } from '@angular/core';
import { Config } from '../../config';
import { FileUpload } from '../../platform/file-upload';
import { RequestFailure } from '../../service';

/** Every picture goes under this name, whatever the picture's own. */
const FILE = { fileKey: 'file', fileName: 'name.jpg' };

/**
 * The companion plug-in's photo uploads: the picture goes to the site's AJAX endpoint as multipart
 * form data with the site's cookies, no key pair and no signature, and the answer names its address.
 */
@Injectable({ providedIn: 'root' })
export class UploadsApi {
  private readonly config = inject(Config);
  private readonly transfer = inject(FileUpload);

  /** A picture for a product that the add-product form is making. */
  uploadNewProductImage(picture: Blob): Promise<string> {
    return this.upload('admin_upload_image', picture);
  }

  /** A picture for a product that the edit-product form is changing. */
  uploadProductImage(picture: Blob): Promise<string> {
    return this.upload('upload_image', picture);
  }

  /** The stored picture's address; an answer that names none fails as unreadable. */
  private async upload(action: string, picture: Blob): Promise<string> {
    const text = await this.transfer.upload(
      `${this.config.store.url}/wp-admin/admin-ajax.php?action=velmora_${action}`,
      picture,
      FILE,
    );
    let url: unknown;
    try {
      url = (JSON.parse(text) as { url?: unknown } | null)?.url;
    } catch {
      url = undefined;
    }
    if (typeof url !== 'string' || url === '') throw new RequestFailure('unreadable', text);
    return url;
  }
}
