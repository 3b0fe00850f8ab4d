<?php
/**
 * Plugin Name: Vesk site
 * Description: What the magazine's site adds to WordPress core for the app: the venue post type, the
 * picture sizes the app asks for, and the records' custom fields in the REST API.
 */

add_action('init', function () {
	register_post_type('venue', [
		'label'        => 'Locais',
		'public'       => true,
		'show_in_rest' => true,
		'rest_base'    => 'venue',
		'taxonomies'   => ['category'],
		'supports'     => ['title', 'editor', 'author', 'thumbnail', 'excerpt', 'custom-fields'],
	]);
	add_image_size('horizontal-16-9', 768, 432, true);
	add_image_size('banner-740-250', 740, 250, true);
	add_image_size('featured-full-width', 1080, 720, true);
});

/** The custom fields of a record, kept as one JSON meta value by the seeder. */
function vesk_fields(string $kind, int $id): ?array {
	$raw = match ($kind) {
		'term' => get_term_meta($id, 'vesk_fields', true),
		'user' => get_user_meta($id, 'vesk_fields', true),
		default => get_post_meta($id, 'vesk_fields', true),
	};
	$fields = $raw === '' ? null : json_decode($raw, true);
	return is_array($fields) ? vesk_absolute($fields) : null;
}

/** Addresses of the site are stored from "/", so they follow the host the client used. */
function vesk_absolute(array $value): array {
	array_walk_recursive($value, function (&$item) {
		if (is_string($item) && str_starts_with($item, '/wp-content/')) $item = home_url($item);
	});
	return $value;
}

add_action('rest_api_init', function () {
	$acf = fn(string $kind) => [
		'get_callback' => fn($record) => vesk_fields($kind, (int) $record['id'])['acf'] ?? null,
		'schema'       => ['type' => ['object', 'null'], 'context' => ['view', 'edit']],
	];
	register_rest_field(['post', 'venue'], 'acf', $acf('post'));
	register_rest_field('category', 'acf', $acf('term'));
	register_rest_field('user', 'acf', $acf('user'));
});

// The app reads the gallery and caption shortcodes of a body itself, so the API sends them as written.
add_filter('pre_do_shortcode_tag', function ($output, string $tag, $attributes, array $match) {
	return defined('REST_REQUEST') && in_array($tag, ['gallery', 'caption'], true) ? $match[0] : $output;
}, 10, 4);

// Members the site sends on some records only (a post's place, its categories as records, a picture's preferred size).
foreach (['post', 'venue', 'attachment'] as $type) {
	add_filter("rest_prepare_{$type}", function (WP_REST_Response $response, WP_Post $post) {
		$extra = vesk_fields('post', $post->ID) ?? [];
		unset($extra['acf']);
		if (!empty($extra['categories_detail'])) $extra['categories_detail'] = vesk_categories_detail($post->ID);
		if ($extra) $response->set_data(array_merge($response->get_data(), $extra));
		return $response;
	}, 10, 2);
}

/** The post's categories as the categories route sends them, top-level ones first. */
function vesk_categories_detail(int $post_id): array {
	$controller = new WP_REST_Terms_Controller('category');
	$request = new WP_REST_Request('GET', '/wp/v2/categories');
	$terms = wp_get_post_categories($post_id, ['fields' => 'all']);
	usort($terms, fn($a, $b) => ($a->parent !== 0) <=> ($b->parent !== 0));
	return array_map(
		fn($term) => rest_get_server()->response_to_data($controller->prepare_item_for_response($term, $request), false),
		$terms
	);
}
