/*
 * Checks the masking directives through a reactive form instead of on bare inputs. setUp fixes the
 * platform, renders the host and hands back a wrapper for a field by its id. Each test types into
 * that wrapper and reads the FormControl, so it passes only if the control received the text after
 * masking.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { DevicePlatform } from '../../core/device';
import { TypedField } from './input-events.fixtures';
import { InputBehavioursModule } from './input-behaviours.module';

@Component({
  template: `
    <input id="date" [formControl]="date" appDataInput="date" />
    <input id="name" [formControl]="name" appNameInput />
  `,
  standalone: false,
})
class HostComponent {
  date = new FormControl('');
  name = new FormControl('');
}

@NgModule({ declarations: [HostComponent], imports: [ReactiveFormsModule, InputBehavioursModule] })
class HostModule {}

describe('input behaviours on a form', () => {
  function setUp(isAndroid: boolean) {
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [{ provide: DevicePlatform, useValue: { isAndroid, isIos: !isAndroid } }],
    });
    const fixture = TestBed.createComponent(HostComponent);
    // The first change detection runs the directives' hooks, which attach the masks and read the
    // platform, so it must come before any typing.
    fixture.autoDetectChanges();
    const root = fixture.nativeElement as HTMLElement;
    document.body.append(root);
    const field = (id: string) => new TypedField(root.querySelector<HTMLInputElement>(`#${id}`)!);
    return { host: fixture.componentInstance, field, root };
  }

  afterEach(() => document.body.replaceChildren());

  it('gives the form the masked text', () => {
    const { host, field } = setUp(false);
    // The four digits become six characters: 01 turns into 01. and 01.03 into 01.03. as they are
    // typed.
    field('date').type('0103');
    field('name').type('о');
    expect(host.date.value).toBe('01.03.');
    expect(host.name.value).toBe('О');
  });

  it('leaves names as typed on Android', () => {
    const { host, field } = setUp(true);
    field('name').type('о');
    expect(host.name.value).toBe('о');
  });
});
