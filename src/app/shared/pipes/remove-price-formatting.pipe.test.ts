/*
 * Checks the price pipe on its own and in front of Angular's number pipe, which needs plain
 * numeric text.
 */
import { DecimalPipe } from '@angular/common';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RemovePriceFormattingPipeModule } from './remove-price-formatting-pipe.module';
import { RemovePriceFormattingPipe } from './remove-price-formatting.pipe';

describe('RemovePriceFormattingPipe', () => {
  const pipe = new RemovePriceFormattingPipe();

  // The digits after the last separator decide: "9,5" has one, so the comma is a decimal point,
  // while "1,200" has three and becomes 1200.
  it.each([
    ['31.50', '31.50'],
    ['9,5', '9.5'],
    ['2.500,00', '2500.00'],
    ['1,234.5', '1234.5'],
    ['1.200', '1200'],
    ['1,200', '1200'],
    ['1 200', '1200'],
    ['2\u00a0500', '2500'],
    ['1\u202f200,75', '1200.75'],
    [' 12.5 ', '12.5'],
    ['1.234.567', '1234567'],
    [31.5, '31.5'],
    [1200, '1200'],
  ])('reads %j as %j', (value, expected) => {
    expect(pipe.transform(value)).toBe(expected);
  });

  // Every falsy value gives an empty text, so a price of 0 shows nothing rather than "0".
  it.each([[0], [''], [null], [undefined], [false]])('gives the empty text for %j', (value) => {
    expect(pipe.transform(value)).toBe('');
  });

  // "2.500,00" becomes "2500.00", which the number pipe can parse and format as "2,500.00".
  it('feeds the number pipe in a template through its module', () => {
    @Component({
      imports: [RemovePriceFormattingPipeModule, DecimalPipe],
      template: `{{ '2.500,00' | removePriceFormattingPipe | number: '1.2-2' }}`,
    })
    class PriceHostComponent {}

    const fixture = TestBed.createComponent(PriceHostComponent);
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent.trim()).toBe('2,500.00');
  });
});
