import { record, string, type Schema } from './common';

/** A WP_Error as rest_convert_error_to_response() sends it. */
export function wpError(code: string, status: number): Schema {
  return record(
    {
      code: { const: code },
      message: string,
      data: record(
        { status: { const: status } },
        {
          params: { type: ['object', 'array'] },
          // Since 5.5 each refused parameter's own error.
          details: { type: 'object', additionalProperties: record({ code: string, message: string, data: {} }) },
        },
      ),
    },
    { additional_errors: { type: 'array' } },
  );
}
