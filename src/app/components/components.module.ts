import { NgModule } from '@angular/core';
import { ExpandableComponent } from './expandable/expandable.component';

/** The shared widgets that report screens import: the expandable panel. */
@NgModule({
  imports: [ExpandableComponent],
  exports: [ExpandableComponent],
})
export class ComponentsModule {}
