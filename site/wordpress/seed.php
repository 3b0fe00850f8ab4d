<?php
// Seeds this run's WordPress from a fixture description: php seed.php <tree> <description.json>
// Records keep the ids of the description: posts through import_id, terms and users through the
// tables' next id, which is why each list comes sorted by id.
[, $tree, $file] = $argv;
define('ABSPATH', rtrim($tree, '/') . '/');
require ABSPATH . 'wp-load.php';
require ABSPATH . 'wp-admin/includes/image.php';

$site = json_decode(file_get_contents($file), true, 512, JSON_THROW_ON_ERROR);
global $wpdb, $wp_rewrite;

function vesk_next_id(string $table, int $id): void {
	global $wpdb;
	$wpdb->query("ALTER TABLE {$table} AUTO_INCREMENT = {$id}");
}

function vesk_check($result, string $what) {
	if (is_wp_error($result) || !$result) {
		fwrite(STDERR, "seed: {$what}: " . (is_wp_error($result) ? $result->get_error_message() : 'failed') . "\n");
		exit(1);
	}
	return $result;
}

function vesk_keep_fields(callable $update, int $id, ?array $fields): void {
	if ($fields) $update($id, 'vesk_fields', wp_slash(json_encode($fields, JSON_UNESCAPED_UNICODE | JSON_UNESCAPED_SLASHES)));
}

// Written as the site's administrator: editors keep their markup (embeds, scripts) and typed "&" unfiltered.
wp_set_current_user(1);
$wp_rewrite->set_permalink_structure('/%postname%/');
// The installer's sample post, page and privacy page are not the magazine's.
foreach (get_posts(['post_type' => 'any', 'post_status' => 'any', 'numberposts' => -1]) as $sample) wp_delete_post($sample->ID, true);

foreach ($site['users'] as $user) {
	vesk_next_id($wpdb->users, $user['id']);
	$id = vesk_check(wp_insert_user([
		'user_login'    => $user['slug'],
		'user_nicename' => $user['slug'],
		'user_pass'     => wp_generate_password(24),
		'user_email'    => $user['slug'] . '@vesk.test',
		'display_name'  => $user['name'],
		'user_url'      => $user['url'],
		'description'   => $user['description'],
		'role'          => 'author',
	]), "user {$user['id']}");
	if ($id !== $user['id']) vesk_check(false, "user {$user['id']} got id {$id}");
	vesk_keep_fields('update_user_meta', $id, $user['fields'] ?? null);
}

foreach (['category' => $site['categories'], 'post_tag' => $site['tags']] as $taxonomy => $terms) {
	foreach ($terms as $term) {
		$args = ['slug' => $term['slug'], 'description' => $term['description'] ?? '', 'parent' => $term['parent'] ?? 0];
		if (term_exists($term['id'], $taxonomy)) {
			vesk_check(wp_update_term($term['id'], $taxonomy, ['name' => $term['name']] + $args), "term {$term['id']}");
		} else {
			vesk_next_id($wpdb->terms, $term['id']);
			$made = vesk_check(wp_insert_term($term['name'], $taxonomy, $args), "term {$term['id']}");
			if ($made['term_id'] !== $term['id']) vesk_check(false, "term {$term['id']} got id {$made['term_id']}");
		}
		vesk_keep_fields('update_term_meta', $term['id'], $term['fields'] ?? null);
	}
}

foreach ($site['posts'] as $post) {
	$id = vesk_check(wp_insert_post([
		'import_id'     => $post['id'],
		'post_type'     => $post['type'],
		'post_status'   => 'publish',
		'post_date_gmt' => $post['date_gmt'],
		'post_date'     => $post['date'],
		'post_name'     => $post['slug'],
		'post_title'    => wp_slash($post['title']),
		'post_content'  => wp_slash($post['content']),
		'post_excerpt'  => wp_slash($post['excerpt'] ?? ''),
		'post_author'   => $post['author'],
		'post_password' => $post['password'] ?? '',
		'post_category' => $post['categories'] ?? [],
		'tags_input'    => $post['tags'] ?? [],
		'menu_order'    => $post['menu_order'] ?? 0,
	], true), "{$post['type']} {$post['id']}");
	if ($id !== $post['id']) vesk_check(false, "{$post['type']} {$post['id']} got id {$id}");
	vesk_keep_fields('update_post_meta', $id, $post['fields'] ?? null);
}

// Pictures share a few drawn files, so that WordPress makes each file's renditions once.
$uploads = wp_upload_dir();
$by_file = [];
foreach ($site['media'] as $media) {
	$path = $uploads['basedir'] . '/' . $media['file'];
	$id = vesk_check(wp_insert_attachment([
		'import_id'      => $media['id'],
		'post_title'     => wp_slash($media['title']),
		'post_content'   => wp_slash($media['description']),
		'post_excerpt'   => wp_slash($media['caption']),
		'post_author'    => $media['author'],
		'post_date_gmt'  => $media['date_gmt'],
		'post_date'      => $media['date'],
		'post_name'      => $media['slug'],
		'post_mime_type' => 'image/jpeg',
	], $path, $media['post'], true), "media {$media['id']}");
	if ($id !== $media['id']) vesk_check(false, "media {$media['id']} got id {$id}");
	update_post_meta($id, '_wp_attachment_image_alt', wp_slash($media['alt']));
	vesk_keep_fields('update_post_meta', $id, $media['fields'] ?? null);
	$by_file[$path][] = $media;
}
foreach ($by_file as $path => $sharing) {
	wp_mkdir_p(dirname($path));
	vesk_picture($path, $sharing[0]['width'], $sharing[0]['height'], basename($path, '.jpg'));
	$made = array_values(array_filter($sharing, fn($media) => $media['renditions']));
	if (!$made) continue;
	$metadata = wp_generate_attachment_metadata($made[0]['id'], $path);
	foreach ($made as $media) wp_update_attachment_metadata($media['id'], $metadata);
}
foreach ($site['posts'] as $post) {
	if (!empty($post['featured_media'])) set_post_thumbnail($post['id'], $post['featured_media']);
	// Revisions take the next free ids, so they come once every record has its own.
	for ($i = 0; $i < ($post['revisions'] ?? 0); $i++) _wp_put_post_revision(get_post($post['id']));
}

flush_rewrite_rules(false);

/** A plain picture with its name written large on it, enough for a reader to tell pictures apart. */
function vesk_picture(string $path, int $width, int $height, string $name): void {
	mt_srand(crc32($name));
	$image = imagecreatetruecolor($width, $height);
	imagefill($image, 0, 0, imagecolorallocate($image, mt_rand(40, 200), mt_rand(40, 200), mt_rand(40, 200)));
	$label = imagecreatetruecolor(9 * strlen($name) + 8, 24);
	imagefill($label, 0, 0, imagecolorallocate($label, 0, 0, 0));
	imagestring($label, 5, 4, 4, $name, imagecolorallocate($label, 255, 255, 255));
	$scale = intdiv($width, 2 * imagesx($label));
	imagecopyresized($image, $label, intdiv($width - $scale * imagesx($label), 2), intdiv($height - $scale * 24, 2), 0, 0, $scale * imagesx($label), $scale * 24, imagesx($label), 24);
	imagejpeg($image, $path, 70);
}
