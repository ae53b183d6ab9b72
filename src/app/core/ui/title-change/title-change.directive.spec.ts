/*
 * Drives the directive from a small host page and watches the `transparent` class move between two
 * titles. `setUp` renders the page and returns helpers that send a scroll event and read both
 * titles. The directive changes classes straight on the elements, so the tests need no further
 * change detection after a scroll.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TitleChangeModule } from './title-change.module';

/**
 * Just the toolbar title starts transparent, which matches the directive's initial unscrolled
 * state.
 */
@Component({
  template: `
    <header><h1 #toolbarTitle class="header-title transparent">Пасажири</h1></header>
    <div class="content" [appTitleChange]="[toolbarTitle, contentTitle]">
      <h1 #contentTitle class="content-title">Пасажири</h1>
    </div>
  `,
  standalone: false,
})
class PageComponent {}

/**
 * The host is not standalone: it needs a declaring module, and that module's import makes
 * `appTitleChange` known to its template.
 */
@NgModule({ declarations: [PageComponent], imports: [TitleChangeModule] })
class PageTestModule {}

function setUp() {
  TestBed.configureTestingModule({ imports: [PageTestModule] });
  const fixture = TestBed.createComponent(PageComponent);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const content = root.querySelector<HTMLElement>('.content')!;
  const toolbarTitle = root.querySelector<HTMLElement>('.header-title')!;
  const contentTitle = root.querySelector<HTMLElement>('.content-title')!;
  // `dispatchEvent` runs the listeners before it returns, so the classes can be read on the next
  // line.
  const scrollTo = (scrollTop: number) =>
    content.dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop } }));
  const toolbarShown = () => !toolbarTitle.classList.contains('transparent');
  const contentShown = () => !contentTitle.classList.contains('transparent');
  return { fixture, scrollTo, toolbarShown, contentShown, toolbarTitle };
}

describe('TitleChangeDirective', () => {
  it('moves the title into the toolbar past 35 px and back at the top', () => {
    const { scrollTo, toolbarShown, contentShown } = setUp();

    // The comparison is strict: 35 > 35 is false, 36 > 35 is true.
    scrollTo(35);
    expect([toolbarShown(), contentShown()]).toEqual([false, true]);

    scrollTo(36);
    expect([toolbarShown(), contentShown()]).toEqual([true, false]);

    scrollTo(0);
    expect([toolbarShown(), contentShown()]).toEqual([false, true]);
  });

  it('changes nothing while the content stays on one side of 35 px', () => {
    const { scrollTo, toolbarTitle } = setUp();
    scrollTo(200);
    // A class set by someone else survives events that do not cross the threshold.
    toolbarTitle.classList.add('transparent');
    scrollTo(300);
    scrollTo(36);
    expect(toolbarTitle.classList).toContain('transparent');
  });

  it('stops following the scroll when the page is destroyed', () => {
    const { fixture, scrollTo, toolbarShown } = setUp();
    fixture.destroy();
    // With the listener still attached, 100 would cross the threshold and uncover the toolbar
    // title.
    scrollTo(100);
    expect(toolbarShown()).toBe(false);
  });
});
