import { Injectable } from '@angular/core';

/** Keeps requests made while offline and sends them later. */
@Injectable({ providedIn: 'root' })
export class OfflineManagerService {}
