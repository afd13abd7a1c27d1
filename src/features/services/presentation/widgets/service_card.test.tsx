import { screen } from '@testing-library/react';
import { Base64Image } from '../../../../core/utils/base64_image';
import { renderWidget } from '../../../../core/presentation/widgets/widget_test_harness';
import { AllServicesEntity, ServiceType } from '../../domain/entities/all_services_entity';
import { ServiceCard, costText, serviceDateText } from './service_card';
import { servicePhotoSource } from './service_photo';

const utf8Base64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));

it.each([
  ['a PNG', new Base64Image('png', 'iVBORw0KGgo='), 'data:image/png;base64,iVBORw0KGgo='],
  [
    'an SVG in UTF-8',
    new Base64Image('svg+xml', utf8Base64('<svg>é</svg>')),
    expect.stringMatching(/^data:image\/svg\+xml;base64,/),
  ],
  ['data that is no base64', new Base64Image('png', '@@not-base64@@'), undefined],
  ['base64 of the wrong length', new Base64Image('png', 'abc'), undefined],
  ['an SVG whose bytes are no UTF-8', new Base64Image('svg+xml', btoa('\xff\xfe<svg/>')), undefined],
  ['an unreadable data URI', new Base64Image('', ''), undefined],
])('a picture of %s is drawn from %s', (_case, photo, expected) => {
  expect(servicePhotoSource(photo)).toEqual(expected);
});

it.each([
  ['en', 'IQD 25000'],
  ['ckb', '25000 \u062F\u066B\u0639 '],
  ['ar', '25000 \u062F\u066B\u0639 '],
])('a cost in %s reads %j', (language, expected) => {
  expect(costText(25000, language)).toBe(expected);
});

it.each([
  ['2024-09-01', '', '01/09/2024'],
  ['2024-09-01T08:00:00', '', '01/09/2024'],
  ['soon', 'soon', 'soon'],
  ['soon', '', ''],
])('the date %j (fallback %j) reads %j', (text, fallback, expected) => {
  expect(serviceDateText(text, fallback)).toBe(expected);
});

it('shows an unreadable picture as the error icon, and a card without photo or cost with neither', () => {
  renderWidget(
    <>
      <ServiceCard
        service={
          new AllServicesEntity({
            id: 1,
            name: 'Uniform',
            cost: 75000,
            type: ServiceType.oneTimePayment,
            photo: new Base64Image('png', '@@'),
          })
        }
      />
      <ServiceCard service={new AllServicesEntity({ name: 'Library' })} />
    </>,
  );
  const [uniform, library] = screen.getAllByTestId('service-card');
  expect(uniform).toContainElement(screen.getByTestId('service-photo-error'));
  expect(screen.getByTestId('service-cost')).toHaveStyle({ color: '#FA537D' });
  expect(library!.querySelector('[data-testid="service-photo"], [data-testid="service-strip"]')).toBeNull();
});
