import {
  AfterViewInit,
  Component,
  ElementRef,
  Renderer2,
  inject,
  input,
  viewChild,
} from '@angular/core';

/**
 * A panel that folds its content away and opens it again with an animated change of its
 * maximum height. Folded content stays in place (typed values survive); it only takes no room.
 */
@Component({
  selector: 'app-expandable',
  template: `
    <div #expandWrapper class="expand-wrapper" [class.collapsed]="!expanded()">
      <ng-content></ng-content>
    </div>
  `,
  styles: `
    .expand-wrapper {
      transition: max-height 0.4s ease-in-out;
      overflow: hidden;
      height: auto;
    }

    /* Wins over the open height set on the element itself. */
    .collapsed {
      max-height: 0 !important;
    }
  `,
})
export class ExpandableComponent implements AfterViewInit {
  private readonly renderer = inject(Renderer2);

  readonly expanded = input(false);
  /** The open panel's maximum height; read once, when the panel is first shown. */
  readonly expandHeight = input('150px');
  readonly expandWrapper = viewChild.required<ElementRef<HTMLElement>>('expandWrapper');

  ngAfterViewInit(): void {
    this.renderer.setStyle(this.expandWrapper().nativeElement, 'max-height', this.expandHeight());
  }
}
