#!/usr/bin/env bash
# Builds a second reference for the start-up figures: the blank Ionic + Angular app (which must
# be built already, in BLANK_IONIC_DIR or blank-ionic in the temp folder) with its one screen
# moved behind the router: an ion-router-outlet and a lazily loaded login form (two inputs, two
# buttons), as every app on this stack opens its first screen. Prints the folder of its build;
# `npm run bench -- startup` then sets its figures beside the app's.
set -e
BLANK="${BLANK_IONIC_DIR:-${TMPDIR:-/tmp}/blank-ionic}"
OUT="${ROUTED_BLANK_DIR:-$BLANK-routed}"
[ -d "$BLANK/node_modules" ] || { echo "no blank Ionic app in $BLANK: build it first" >&2; exit 1; }
rm -rf "$OUT"
mkdir -p "$OUT"
cp -r "$BLANK"/{angular.json,package.json,tsconfig.json,tsconfig.app.json,src,public} "$OUT"/
ln -s "$BLANK/node_modules" "$OUT/node_modules"
cd "$OUT"
cat > src/app/app.ts <<'TS'
import { Component } from '@angular/core';
import { IonApp, IonContent, IonItem, IonList, IonMenu, IonRouterOutlet } from '@ionic/angular';
@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet, IonMenu, IonContent, IonList, IonItem],
  template: `<ion-app><ion-menu contentId="main"><ion-content><ion-list><ion-item>Entry</ion-item></ion-list></ion-content></ion-menu>
  <ion-router-outlet id="main"></ion-router-outlet></ion-app>`,
})
export class App {}
TS
mkdir -p src/app/login
cat > src/app/login/login.page.ts <<'TS'
import { Component, inject } from '@angular/core';
import { FormBuilder, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton, IonContent, IonInput, IonItem, IonList } from '@ionic/angular';
@Component({
  selector: 'app-login',
  imports: [ReactiveFormsModule, IonContent, IonList, IonItem, IonInput, IonButton],
  template: `<ion-content class="ion-padding"><h1>Baseline</h1><p>Back office</p>
  <form [formGroup]="form"><ion-list lines="full">
  <ion-item><ion-input label="User name" labelPlacement="stacked" formControlName="email"></ion-input></ion-item>
  <ion-item><ion-input label="Password" labelPlacement="stacked" type="password" formControlName="password"></ion-input></ion-item>
  </ion-list><ion-button expand="block" type="submit">Login</ion-button></form>
  <ion-button fill="clear" expand="block">Forgot password?</ion-button></ion-content>`,
})
export class LoginPage {
  readonly form = inject(FormBuilder).nonNullable.group({
    email: ['', Validators.required],
    password: ['', Validators.required],
  });
}
TS
cat > src/app/app.config.ts <<'TS'
import { ApplicationConfig, provideZoneChangeDetection } from '@angular/core';
import { RouteReuseStrategy, provideRouter, withHashLocation } from '@angular/router';
import { IonicRouteStrategy, provideIonicAngular } from '@ionic/angular';
export const appConfig: ApplicationConfig = {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(
      [
        { path: '', redirectTo: 'login', pathMatch: 'full' },
        { path: 'login', loadComponent: () => import('./login/login.page').then((m) => m.LoginPage) },
      ],
      withHashLocation(),
    ),
    provideIonicAngular(),
  ],
};
TS
npx ng build --output-path dist >"$OUT-build.log" 2>&1 || { cat "$OUT-build.log" >&2; exit 1; }
echo "$OUT/dist"
