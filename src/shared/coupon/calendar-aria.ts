import { DestroyRef, Directive, ElementRef, OnInit, inject } from '@angular/core';

/**
 * Mends two attributes of Ionic's calendar (ion-datetime 9.0) that axe rightly refuses: its day
 * buttons carry `aria-selected`, which a button cannot have, and its month-and-year toggle is
 * named "Show year picker" apart from the month it shows. Here the chosen day is a pressed
 * button, and the toggle is named by the month it shows and says whether the year picker is
 * open. Ionic sets its own values again whenever it redraws them, so they are mended on every
 * change.
 */
@Directive({ selector: 'ion-datetime[appCalendarAria]' })
export class CalendarAria implements OnInit {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    const root = this.host.shadowRoot;
    if (!root) return;
    const observer = new MutationObserver(() => mendCalendar(this.host, root));
    observer.observe(root, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-selected', 'aria-label', 'class'],
    });
    observer.observe(this.host, { attributes: true, attributeFilter: ['class'] });
    mendCalendar(this.host, root);
    this.destroyRef.onDestroy(() => observer.disconnect());
  }
}

function mendCalendar(host: Element, root: ParentNode): void {
  // Ionic marks the chosen day by its class as well; it drops `aria-selected` from a day no
  // longer chosen rather than setting it false, so the class is what tells.
  for (const day of Array.from(root.querySelectorAll('button.calendar-day'))) {
    if (day.hasAttribute('aria-selected')) day.removeAttribute('aria-selected');
    const pressed = String(day.classList.contains('calendar-day-active'));
    if (day.getAttribute('aria-pressed') !== pressed) day.setAttribute('aria-pressed', pressed);
  }
  const toggle = root.querySelector('.calendar-month-year-toggle');
  if (!toggle) return;
  if (toggle.hasAttribute('aria-label')) toggle.removeAttribute('aria-label');
  const expanded = String(host.classList.contains('show-month-and-year'));
  if (toggle.getAttribute('aria-expanded') !== expanded)
    toggle.setAttribute('aria-expanded', expanded);
}
