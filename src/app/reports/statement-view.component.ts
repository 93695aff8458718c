/*
 * Shows a computed statement as nested lists: sections, their subsections, and a table of rows for
 * each subsection. The loops run over `salesData`, and the keys they yield are used to look up the
 * matching texts in `salesValue`, so both inputs should come from the same computation. Amounts
 * arrive already formatted; nothing is calculated here.
 */
import { KeyValue, KeyValuePipe } from '@angular/common';
import { Component, input } from '@angular/core';
import { IonItem, IonLabel, IonList, IonListHeader, IonNote } from '@ionic/angular';
import { PlainTableComponent } from '../components/plain-table/plain-table.component';
import { PandLRow, TableColumn } from '../models/dashboard';
import { SalesData, SalesValue, SubsectionSums } from './statement';

/** Keeps the file's order, where the key-value pipe would sort by key. */
const fileOrder = (): number => 0;

/**
 * The statement as built: each section with its derived line, each subsection with its actual
 * and planned sums, and the table of its lines.
 */
@Component({
  selector: 'app-statement',
  template: `
    @for (section of salesData() | keyvalue: fileOrder; track section.key) {
      <section class="section" data-testid="statement-section" [attr.aria-label]="section.key">
        <ion-list-header>
          <ion-label>{{ section.key }}</ion-label>
          <ion-note class="derived" data-testid="derived-line">{{ derived(section.key) }}</ion-note>
        </ion-list-header>
        @for (subsection of section.value | keyvalue: fileOrder; track subsection.key) {
          <div class="subsection" data-testid="subsection" [attr.aria-label]="subsection.key">
            <ion-item lines="none">
              <ion-label>{{ subsection.key }}</ion-label>
              <ion-note slot="end" data-testid="subsection-sums">
                Actual {{ sums(subsection.key)[0] }} · Plan {{ sums(subsection.key)[1] }}
              </ion-note>
            </ion-item>
            <app-plain-table
              [label]="subsection.key"
              [columns]="columns()"
              [rows]="rowsOf(subsection)"
            />
          </div>
        }
      </section>
    } @empty {
      <ion-list>
        <ion-item lines="none">
          <ion-label>No statement to show yet.</ion-label>
        </ion-item>
      </ion-list>
    }
  `,
  styles: `
    .section {
      margin-bottom: 16px;
    }
    .derived {
      margin-right: 16px;
      font-weight: 600;
    }
    .subsection {
      padding: 0 8px 8px;
    }
  `,
  imports: [KeyValuePipe, IonList, IonListHeader, IonItem, IonLabel, IonNote, PlainTableComponent],
})
export class StatementViewComponent {
  /**
   * An empty record makes the template show its "No statement to show yet." line.
   */
  readonly salesData = input.required<SalesData>();
  /**
   * One flat record holds two kinds of value: a text under a section key and a pair of texts under
   * a subsection key. `derived` and `sums` tell them apart by type.
   */
  readonly salesValue = input.required<SalesValue>();
  readonly columns = input.required<readonly TableColumn[]>();

  /**
   * Templates reach class members only, so the module's function is exposed here. Returning 0 for
   * each pair leaves a stable sort with nothing to move.
   */
  readonly fileOrder = fileOrder;

  /**
   * A key that is absent or holds a pair gives the empty text.
   */
  derived(section: string): string {
    const value = this.salesValue()[section];
    return typeof value === 'string' ? value : '';
  }

  /**
   * For "2.Total Cost Of Sales" with the pair ["15,711", "31,639"] the template writes "Actual
   * 15,711 · Plan 31,639". The fallback is a pair too, so indexing [0] and [1] in the template
   * still works.
   */
  sums(subsection: string): SubsectionSums {
    const value = this.salesValue()[subsection];
    return Array.isArray(value) ? (value as SubsectionSums) : ['', ''];
  }

  /**
   * Gives the pipe's entry a definite row type for the table and returns the same array.
   */
  rowsOf(subsection: KeyValue<string, PandLRow[]>): PandLRow[] {
    return subsection.value;
  }
}
