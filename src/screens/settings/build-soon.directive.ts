import { DestroyRef, Directive, TemplateRef, ViewContainerRef, inject } from '@angular/core';

/**
 * Builds its content in a task of its own, just after the view around it: a large view that the
 * user does not see yet (a closed panel) then comes up in a few short tasks, none of them long
 * enough to hold up a tap, rather than in one long one.
 */
@Directive({ selector: '[appBuildSoon]' })
export class BuildSoon {
  private readonly template = inject(TemplateRef);
  private readonly container = inject(ViewContainerRef);

  constructor() {
    // Checked at once: the content shows its values in the task that builds it.
    const timer = setTimeout(() => this.container.createEmbeddedView(this.template).detectChanges());
    inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  }
}
